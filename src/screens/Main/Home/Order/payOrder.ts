import { opener } from '../../../../platform/opener';
import { afterBack } from './afterBack';

/** Leaves the calling screen, then opens the card page in its place, so its return links come back here. */
export async function leaveForCardPage(goBack: () => void, address: string): Promise<void> {
  goBack();
  await afterBack();
  await opener.openURL(address, { returnsHere: true });
}
