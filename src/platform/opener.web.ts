import type { Opener, OpenOptions } from './openerTypes';

// Only ordinary addresses; a javascript: or data: address would run inside the client's page.
const PAGE = /^https?:\/\//i;
const DIAL = /^(tel|mailto):/i;

export const opener = {
  async openURL(url: string, options?: OpenOptions) {
    if (DIAL.test(url)) {
      window.location.href = url;
      return true;
    }
    if (!PAGE.test(url)) return false;
    if (options?.returnsHere) {
      window.location.assign(url);
      return true;
    }
    // with noopener the browser gives no handle back, so there is nothing more to learn
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies Opener;
