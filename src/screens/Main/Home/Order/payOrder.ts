import { openAddress } from '../../../../utils/openAddress';
import { afterBack } from './afterBack';

/** Leaves the calling screen, then opens the card page in its place, so its return links come back here. */
export async function leaveForCardPage(goBack: () => void, address: string): Promise<void> {
  goBack();
  await afterBack();
  await openAddress(address, { returnsHere: true });
}
