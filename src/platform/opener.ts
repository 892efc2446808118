import { Linking } from 'react-native';

import type { Opener, OpenOptions } from './openerTypes';

/**
 * Opens the address straight away: iOS and Android say whether an app took it, so nothing is asked
 * beforehand. (Asking with `canOpenURL` would need every bank's scheme declared on iOS and package
 * queries on Android, and would answer "no" for a bank app that is installed but not declared.)
 */
export const opener = {
  // a phone leaves the app for every address alike, so the options change nothing here
  async openURL(url: string, _options?: OpenOptions) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // iOS: no app takes the address; Android: no activity for it (ActivityNotFoundException)
      return false;
    }
  },
} satisfies Opener;
