/*
 * Drives one Chromium process through the shared Engine interface, with a fresh browser context
 * for each open. The Tabs object carries the context, the first tab and the tab in use between
 * calls, so open must come before any page action. followNewTab moves the current tab, and
 * waitClosedAndReturn puts it back on the first.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../scripts/chromium';
import { pageOpened, Tabs, VIEWPORT, type Engine } from './engine';

/** Chromium through Playwright: the engine the others are compared with. */
export async function launchChromium(executablePath: string): Promise<Engine> {
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const tabs = new Tabs<BrowserContext, Page>();
  const current = () => tabs.current();
  return {
    name: 'chromium',
    async open(url) {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 1,
        locale: 'ru-RU',
        timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
      });
      // Recorded before the navigation, so closeProfile can still close the context when goto
      // throws.
      const page = tabs.opened(context, await context.newPage());
      await page.goto(url);
    },
    evaluate: (expression) => current().evaluate(expression),
    click: (x, y) => current().mouse.click(x, y),
    type: (text) => current().keyboard.type(text),
    screenshot: () => current().screenshot(),
    reload: async () => void (await current().reload()),
    async followNewTab(open) {
      const app = current();
      const from = await app.evaluate(() => location.origin);
      // Taken before open() runs, so only a page it adds counts as new.
      const before = new Set(tabs.context!.pages());
      await open();
      const way = await pageOpened(
        from,
        async () => tabs.context!.pages().find((p) => !before.has(p)),
        () => app.evaluate(() => location.origin),
      );
      if (way === 'same tab') return false;
      tabs.page = way.tab;
      await way.tab.waitForLoadState();
      return true;
    },
    async waitClosedAndReturn() {
      const tab = current();
      // A close event that has already fired does not come again, so a closed tab is not waited
      // for.
      if (!tab.isClosed()) await tab.waitForEvent('close', { timeout: 30_000 });
      tabs.page = tabs.first;
    },
    async closeProfile() {
      await tabs.context?.close();
      tabs.clear();
    },
    quit: () => browser.close(),
  };
}
