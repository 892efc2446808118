import { Linking } from 'react-native';

import type { Opener } from './openerTypes';

export const opener = {
  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Opener;
