import type { HeldPage, Opener } from './openerTypes';

// Only ordinary addresses; a javascript: or data: address would run inside the client's page.
const PAGE = /^https?:\/\//i;
const DIAL = /^(tel|mailto):/i;

/**
 * Every page opens in a tab of its own, payment pages too: the app's tab keeps its unlock, its
 * child and its screen, and a payment's return link is handed back to it (platform/returnTab).
 * The tab starts blank and loses its opener before the page loads, so the page gets no handle on
 * the app's tab. Null when the browser refused the tab.
 */
function blankTab(): Window | null {
  const tab = window.open('', '_blank');
  if (tab) tab.opener = null;
  return tab;
}

/** Sends `tab` (a blank tab of ours, or null) to the address; a tab it does not need is closed. */
function openIn(tab: Window | null, url: string): boolean {
  const page = PAGE.test(url);
  if (!page) tab?.close();
  if (DIAL.test(url)) {
    window.location.href = url;
    return true;
  }
  if (!page) return false;
  if (!tab || tab.closed) {
    // a refused tab (or one the parent closed): the page in this tab, as a phone leaves the app
    window.location.assign(url);
    return true;
  }
  tab.location.href = url;
  return true;
}

function hold(): HeldPage {
  const tab = blankTab();
  let used = false;
  return {
    async openURL(url) {
      if (used) return false;
      used = true;
      return openIn(tab, url);
    },
    cancel() {
      if (used) return;
      used = true;
      tab?.close();
    },
  };
}

export const opener = {
  openURL: async (url: string) => (PAGE.test(url) ? hold().openURL(url) : openIn(null, url)),
  hold,
} satisfies Opener;
