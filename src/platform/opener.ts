import { Linking } from 'react-native';

import type { Opener } from './openerTypes';

/**
 * Opens the address straight away: iOS and Android say whether an app took it, so nothing is asked
 * beforehand. (Asking with `canOpenURL` would need every bank's scheme declared on iOS and package
 * queries on Android, and would answer "no" for a bank app that is installed but not declared.)
 */
async function openURL(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // iOS: no app takes the address; Android: no activity for it (ActivityNotFoundException)
    return false;
  }
}

/** A phone opens an address at any time: nothing is held. */
export const opener = {
  openURL,
  hold: () => ({ openURL, cancel: () => undefined }),
} satisfies Opener;
