import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium';
import { axeIdle, finishAccessibility, watchAccessibility } from './axe';
import { leakedSecrets, watchSecrets } from './session';

export const ORIGIN = 'http://127.0.0.1:4443';
const artifacts = join(__dirname, 'artifacts');

let browser: Browser | undefined;

async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

export interface Phone {
  page: Page;
  context: BrowserContext;
  /** Saves a screenshot under e2e/artifacts. */
  shot(name: string): Promise<string>;
  /** Passwords and tokens the page received; checked after the journey. */
  secrets: Set<string>;
  /** What the page wrote to its console. */
  console: string[];
}

export interface PhoneOptions {
  path?: string;
  now?: Date;
  /** Window size; a phone's 390x844 unless given. */
  viewport?: { width: number; height: number };
  /** true: the onboarding slides show as on a first start. */
  onboarding?: boolean;
  /** false: no accessibility check of this phone's screens (see e2e/axe.ts). */
  axe?: boolean;
  /** The address the client is opened at; the demo server's own unless given. */
  origin?: string;
}

/** A fresh phone-sized browser profile, as a new install; its screens are checked by axe. */
export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  const context = await (
    await launch()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    // the demo server builds "today" in this machine's zone; the phone lives in the same one
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  // the onboarding slides count as seen unless a journey is about them
  if (!options.onboarding) await context.addInitScript(() => localStorage.setItem('showSlider', 'Y'));
  const page = await context.newPage();
  const secrets = watchSecrets(page, [DEMO_PASSWORD]);
  const consoleLines: string[] = [];
  page.on('console', (m) => void consoleLines.push(m.text()));
  const origin = options.origin ?? ORIGIN;
  if (options.axe !== false && process.env.E2E_AXE !== '0') await watchAccessibility(page, origin);
  if (options.now) await page.clock.setFixedTime(options.now);
  await page.goto(origin + (options.path ?? '/'));
  const shot = async (name: string) => {
    mkdirSync(artifacts, { recursive: true });
    const file = join(artifacts, `${name}.png`);
    // never in the middle of the check's pass in the high-contrast palette
    await axeIdle(page).catch(() => undefined);
    await page.screenshot({ path: file });
    return file;
  };
  return { page, context, shot, secrets, console: consoleLines };
}

const DEMO_PASSWORD = 'demo1234';

/**
 * After every journey: no password or token the page received lies in the clear in its storage,
 * its console or the demo server's log.
 */
async function checkSecrets(p: Phone): Promise<void> {
  const leaks = p.page.isClosed() ? [] : await leakedSecrets(p.page, p.secrets);
  const said = p.console.join('\n');
  leaks.push(...[...p.secrets].filter((s) => said.includes(s)));
  if (leaks.length > 0)
    throw new Error(`Secrets in the clear: ${leaks.length} (storage, console or server log)`);
}

let opened: Phone[] = [];

/** Runs a journey; the phones it opened are closed after it, with a screenshot of each when it failed. */
export function journey(name: string, body: () => Promise<void>, timeout?: number) {
  test(
    name,
    async () => {
      opened = [];
      try {
        await body();
        for (const p of opened) await checkSecrets(p);
        for (const [i, p] of opened.entries()) await finishAccessibility(p.page, name, i);
      } catch (error) {
        for (const [i, p] of opened.entries()) {
          await p.shot(`FAILED-${name.replace(/[^\wа-яё-]+/gi, '_')}-${i}`).catch(() => undefined);
        }
        throw error;
      } finally {
        for (const p of opened) await p.context.close().catch(() => undefined);
      }
    },
    timeout,
  );
}

/** Opens a phone that belongs to the running journey. */
export async function phone(options?: PhoneOptions): Promise<Phone> {
  const p = await openPhone(options);
  opened.push(p);
  return p;
}

/** Test-mode controls of the demo server (they need the X-Demo-Test header). */
const control = (path: string, init: RequestInit = {}) =>
  fetch(`${ORIGIN}/__test/${path}`, { ...init, headers: { 'x-demo-test': '1' } });

export const demo = {
  reset: () => control('reset', { method: 'POST' }),
  fault: (path: string, fault: Record<string, unknown>) =>
    control('faults', { method: 'POST', body: JSON.stringify({ path, ...fault }) }),
  /** Every fault and every held call; with `holder`, only the calls held for it. */
  clearFaults: (holder?: string) =>
    control(holder === undefined ? 'faults' : `faults?holder=${encodeURIComponent(holder)}`, {
      method: 'DELETE',
    }),
  counts: async (): Promise<Record<string, number>> => (await control('counts')).json(),
  expireTokens: () => control('expire-tokens', { method: 'POST' }),
  /** Replaces the notices of the parent's first child by one on each of the given days back. */
  sparseNotices: (login: string, daysAgo: number[]) =>
    control('notices', { method: 'POST', body: JSON.stringify({ login, daysAgo }) }),
};

/** The screen as it is at the phone size and in a 320-px-wide window. */
export async function shotBoth({ page, shot }: Phone, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await shot(name);
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await shot(`${name}-320`);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
}

/**
 * Sends keys with `send` and resolves once the page has handled `last` (the final key sent) and
 * drawn what it changed, for a check that the keys changed nothing. The page's own listeners run
 * after this capturing one on the same event; two frames later their result is on screen.
 */
export async function keysHandled(page: Page, last: string, send: () => Promise<void>): Promise<void> {
  // wrapped in an object: a handle to a promise itself would wait for it
  const handle = await page.evaluateHandle((key) => {
    const drawn = new Promise<void>((resolve) => {
      const seen = (e: KeyboardEvent) => {
        if (e.key !== key) return;
        window.removeEventListener('keyup', seen, true);
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      };
      window.addEventListener('keyup', seen, true);
    });
    return { drawn };
  }, last);
  await send();
  await handle.evaluate((h) => h.drawn);
  await handle.dispose();
}

/**
 * What the keyboard and a screen reader can reach: outside every inert subtree, such as the pages
 * of a pager beside the one shown. `locator.and(reachable(page))` keeps a query to those.
 */
export const reachable = (page: Page) => page.locator(':not([inert], [inert] *)');

/** Taps the shown page of the child switcher, which moves it to the next entry. */
export async function tapSwitcher(page: Page, name: string): Promise<void> {
  await page
    .getByTestId('children-pager')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
}

/**
 * Waits until the child switcher rests on page `index` (counted from 0): scrolled there, not
 * between two, and its pages not sliding.
 */
export async function switcherRestsOn(page: Page, index: number): Promise<void> {
  await page.getByTestId('children-pager').evaluate(
    (el, at) =>
      new Promise<void>((done, fail) => {
        const started = Date.now();
        const check = () => {
          const still = Array.from(el.children).every((c) => c.getAnimations().length === 0);
          if (still && Math.abs(el.scrollLeft / el.clientWidth - at) < 0.01) done();
          else if (Date.now() - started > 5000) fail(new Error(`pager at ${el.scrollLeft / el.clientWidth}`));
          else setTimeout(check, 50);
        };
        check();
      }),
    index,
  );
}

/** A finger swipe to the left across the child switcher. */
export async function swipeSwitcher({ page, context }: Phone): Promise<void> {
  const box = (await page.getByTestId('children-pager').boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  let x = Math.round(box.x + box.width * 0.85);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 12; i++) {
    x -= 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The payment page that `open` opens in a tab of its own, once it shows `texts`. */
export async function paymentTab(
  { context }: Phone,
  open: () => Promise<void>,
  page: 'card' | 'sbp',
  texts: string[],
): Promise<Page> {
  const opened = context.waitForEvent('page');
  await open();
  const tab = await opened;
  await tab.waitForURL(new RegExp(`/demo-pay/${page}\\?`));
  for (const text of texts) await tab.getByText(text).waitFor();
  return tab;
}

/**
 * Presses «Оплатить» or «Отказаться» on the payment page: its tab hands the return link to the
 * app's tab and closes, and the app's tab says how the payment went.
 */
export async function finishPayment({ page }: Phone, tab: Page, button: 'Оплатить' | 'Отказаться') {
  const closed = tab.waitForEvent('close');
  await tab.getByRole('button', { name: button }).click();
  await closed;
  const notice = button === 'Оплатить' ? 'Оплата прошла' : 'Оплата не прошла';
  await page.getByRole('alertdialog').getByText(notice).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
}
