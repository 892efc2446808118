import { api } from '../../../../api';
import type { Bank } from '../../../../api/bank';
import { opener } from '../../../../platform/opener';
import { showAlert } from '../../../../platform/alert';
import { toKopecks } from '../../../../utils/money';

/** What is paid: a service of the selected child's account, in roubles. */
export interface ServiceToPay {
  child: string;
  kg: string;
  serviceId: string;
  roubles: number;
}

export const BANK_APP_MISSING =
  'Приложение банка не найдено, попробуйте выбрать другой банк или выбрать "Банк по умолчанию"';

const request = ({ child, kg, serviceId, roubles }: ServiceToPay) => ({
  bill_id: child,
  amount: toKopecks(roubles),
  id_kindergarten: kg,
  id_service: serviceId,
});

/** Asks for the card page's address; null when the server gave none (the transport has said why). */
export async function cardPageAddress(service: ServiceToPay): Promise<string | null> {
  const answer = await api.balance.setPayCard(request(service));
  return answer ? answer.result : null;
}

/** Asks for the SBP payment address; the default bank (empty code) sends no `code_sbp`. */
export async function sbpAddress(
  service: ServiceToPay,
  bank: Pick<Bank, 'code_sbp'>,
): Promise<string | null> {
  const body = bank.code_sbp ? { ...request(service), code_sbp: bank.code_sbp } : request(service);
  const answer = await api.balance.setPaySBP(body);
  return answer ? answer.result : null;
}

/** Opens the card page; the payment goes on outside the app, which the page leads back to. */
export async function openCardPage(address: string): Promise<void> {
  await opener.openURL(address, { returnsHere: true });
}

/** Opens the SBP link, which for a chosen bank is that bank's app; tells the parent when there is none. */
export async function openSbpLink(address: string): Promise<void> {
  const opened = await opener.openURL(address, { returnsHere: true });
  if (!opened) showAlert('', BANK_APP_MISSING, [{ text: 'OK' }]);
}
