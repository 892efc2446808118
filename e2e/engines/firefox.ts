/*
 * Drives Firefox through Puppeteer and hands back an object of closures for the journeys to use.
 * The closures share one browser and one `tabs` record, so `open` has to run before any call that
 * acts on the current page. `followNewTab` points `tabs.page` at a tab the app opened, and
 * `waitClosedAndReturn` points it back at the first one. `closeProfile` ends a single browser
 * context and leaves the browser running for the next `open`, until `quit`.
 */
import { launch, type Browser, type BrowserContext, type Page } from 'puppeteer-core';

import { pageOpened, Tabs, VIEWPORT, type Engine } from './engine';

/** The Firefox to drive: FIREFOX_PATH, else Debian's firefox-esr. */
export const FIREFOX_CANDIDATES = ['/usr/bin/firefox-esr', '/usr/bin/firefox'];

/** Firefox, headless, over WebDriver BiDi. */
export async function launchFirefox(executablePath: string): Promise<Engine> {
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      'intl.accept_languages': 'ru-RU, ru',
      // no first-run pages, updates or telemetry on a closed network
      'browser.shell.checkDefaultBrowser': false,
      'app.update.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'toolkit.telemetry.enabled': false,
      // the payment page opens in a tab, as a phone's browser does
      'browser.link.open_newwindow': 3,
    },
  });
  const tabs = new Tabs<BrowserContext, Page>();
  const current = () => tabs.current();
  return {
    name: 'firefox',
    async open(url) {
      const context = await browser.createBrowserContext();
      const page = tabs.opened(context, await context.newPage());
      await page.setViewport(VIEWPORT);
      await page.goto(url);
    },
    evaluate: <T>(expression: string) => current().evaluate(expression) as Promise<T>,
    click: (x, y) => current().mouse.click(x, y),
    type: (text) => current().keyboard.type(text),
    // Wrapped in a Buffer because the caller compares two shots in a row with `equals`.
    screenshot: async () => Buffer.from(await current().screenshot()),
    reload: async () => void (await current().reload()),
    async followNewTab(open) {
      const app = current();
      const from = await app.evaluate(() => location.origin);
      // Listed before `open` runs, so that a page missing from this set can only have appeared
      // since.
      const before = new Set(await tabs.context!.pages());
      await open();
      const way = await pageOpened(
        from,
        async () => (await tabs.context!.pages()).find((p) => !before.has(p)),
        () => app.evaluate(() => location.origin),
      );
      if (way === 'same tab') return false;
      tabs.page = way.tab;
      return true;
    },
    async waitClosedAndReturn() {
      const tab = current();
      const end = Date.now() + 30_000;
      // Either sign ends the wait: the page reports itself closed, or the context no longer lists
      // it. The tab is held in `tab`, so the check stays on the same page throughout.
      while (!tab.isClosed() && (await tabs.context!.pages()).includes(tab)) {
        if (Date.now() > end) throw new Error('The tab did not close');
        await new Promise((r) => setTimeout(r, 100));
      }
      tabs.page = tabs.first;
    },
    async closeProfile() {
      await tabs.context?.close();
      tabs.clear();
    },
    quit: () => browser.close(),
  };
}
