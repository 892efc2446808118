import { expectPaymentReturn } from '@/navigation/paymentReturn';
import { showAlert } from '@/platform/alert';
import { opener } from '@/platform/opener';
import { openAddress } from '@/utils/openAddress';

export const BANK_APP_MISSING =
  'Приложение банка не найдено, попробуйте выбрать другой банк или выбрать "Банк по умолчанию"';

/** Opens a payment's card page; a refused address is told like any other page. */
export async function openCardPage(address: string): Promise<void> {
  if (await openAddress(address)) expectPaymentReturn();
}

/** Opens the SBP link, which for a chosen bank is that bank's app; tells the parent when there is none. */
export async function openSbpLink(address: string): Promise<void> {
  const opened = await opener.openURL(address).catch(() => false);
  if (opened) expectPaymentReturn();
  else showAlert('', BANK_APP_MISSING, [{ text: 'OK' }]);
}
