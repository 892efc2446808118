import { expectPaymentReturn } from '@/navigation/paymentReturn';
import type { PageOpener } from '@/platform/openerTypes';
import { openAddress } from '@/utils/openAddress';
import { afterBack } from './afterBack';

/**
 * Leaves the calling screen, then opens the card page in the page held for it; its return links
 * lead to the home screen.
 */
export async function leaveForCardPage(goBack: () => void, address: string, page: PageOpener): Promise<void> {
  goBack();
  await afterBack();
  if (await openAddress(address, page)) expectPaymentReturn();
}
