import { expectPaymentReturn } from '@/navigation/paymentReturn';
import { openAddress } from '@/utils/openAddress';
import { afterBack } from './afterBack';

/** Leaves the calling screen, then opens the card page, whose return links lead to the home screen. */
export async function leaveForCardPage(goBack: () => void, address: string): Promise<void> {
  goBack();
  await afterBack();
  if (await openAddress(address)) expectPaymentReturn();
}
