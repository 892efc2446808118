import { expectPaymentReturn } from '@/navigation/paymentReturn';
import { showAlert } from '@/platform/alert';
import type { PageOpener } from '@/platform/openerTypes';
import { openAddress } from '@/utils/openAddress';

export const BANK_APP_MISSING =
  'Приложение банка не найдено, попробуйте выбрать другой банк или выбрать "Банк по умолчанию"';

/** Opens a payment's card page in the page held for it; a refused address is told like any other page. */
export async function openCardPage(address: string, page: PageOpener): Promise<void> {
  if (await openAddress(address, page)) expectPaymentReturn();
}

/** Opens the SBP link, which for a chosen bank is that bank's app; tells the parent when there is none. */
export async function openSbpLink(address: string, page: PageOpener): Promise<void> {
  const opened = await page.openURL(address).catch(() => false);
  if (opened) expectPaymentReturn();
  else showAlert('', BANK_APP_MISSING, [{ text: 'OK' }]);
}
