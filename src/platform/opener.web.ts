import type { Opener } from './openerTypes';

const SAFE = /^(https?:|tel:|mailto:)/i;

export const opener = {
  async openURL(url) {
    // Only ordinary addresses; anything else (javascript:, data:) is refused.
    if (!SAFE.test(url)) return false;
    if (/^(tel:|mailto:)/i.test(url)) {
      window.location.href = url;
      return true;
    }
    // Leaving for a payment page is like leaving the app on a phone: the page's return link brings the parent back.
    window.location.assign(url);
    return true;
  },
} satisfies Opener;
