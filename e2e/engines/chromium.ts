import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../scripts/chromium';
import { VIEWPORT, type Engine } from './engine';

/** Chromium through Playwright: the engine the others are compared with. */
export async function launchChromium(executablePath: string): Promise<Engine> {
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  let context: BrowserContext | undefined;
  let first: Page | undefined;
  let page: Page | undefined;
  const current = () => {
    if (!page) throw new Error('No tab is open');
    return page;
  };
  return {
    name: 'chromium',
    async open(url) {
      context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 1,
        locale: 'ru-RU',
        timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
      });
      first = page = await context.newPage();
      await page.goto(url);
    },
    evaluate: (expression) => current().evaluate(expression),
    click: (x, y) => current().mouse.click(x, y),
    type: (text) => current().keyboard.type(text),
    screenshot: () => current().screenshot(),
    reload: async () => void (await current().reload()),
    async followNewTab(open, wait) {
      const opened = context!.waitForEvent('page', { timeout: wait }).catch(() => undefined);
      await open();
      const tab = await opened;
      if (!tab) return false;
      page = tab;
      await page.waitForLoadState();
      return true;
    },
    async waitClosedAndReturn() {
      const tab = current();
      if (!tab.isClosed()) await tab.waitForEvent('close', { timeout: 30_000 });
      page = first;
    },
    async closeProfile() {
      await context?.close();
      context = first = page = undefined;
    },
    quit: () => browser.close(),
  };
}
