import type { Opener } from './openerTypes';

// Only ordinary addresses; a javascript: or data: address would run inside the client's page.
const PAGE = /^https?:\/\//i;
const DIAL = /^(tel|mailto):/i;

export const opener = {
  async openURL(url: string) {
    if (DIAL.test(url)) {
      window.location.href = url;
      return true;
    }
    if (!PAGE.test(url)) return false;
    // Every page opens in a tab of its own, payment pages too: the app's tab keeps its unlock, its
    // child and its screen, and a payment's return link is handed back to it (platform/returnTab).
    // The tab starts blank and loses its opener before the page loads, so the page gets no handle
    // on the app's tab.
    const tab = window.open('', '_blank');
    if (!tab) {
      // a blocked new tab: the page in this tab, as a phone leaves the app
      window.location.assign(url);
      return true;
    }
    tab.opener = null;
    tab.location.href = url;
    return true;
  },
} satisfies Opener;
