import { Linking } from 'react-native';

import type { Opener, OpenOptions } from './openerTypes';

export const opener = {
  // a phone leaves the app for every address alike, so the options change nothing here
  async openURL(url: string, _options?: OpenOptions) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Opener;
