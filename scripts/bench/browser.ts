/** The browser figures: cold start, keypad responsiveness, requests, critical path, memory. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS } from '../chromium';
import { DEMO_ORIGIN } from '../demoProcess';
import { PROBE } from './probe';
import { requestFigures, type RequestFigures, type TracedCall } from './stats';

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
};

/** The richest demo account: two kindergartens, three children and an applicant. */
export const RICH_LOGIN = '79000000001';
const PASSWORD = 'demo1234';
const CODE = '1234';
const FIRST_CHILD = 'Маша Иванова';
const SECOND_CHILD = /^Артём/;
/** A notice row's time line, "DD.MM.YYYY HH:mm". */
const DATE_ROW = /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/;

/**
 * The calls of the account loading after the token, and the access gate's check that goes with them
 * (the tabs wait for it); each needs only the token's answer.
 */
export const ACCOUNT_CALLS = [
  '/auth/access',
  '/auth/set-device-v2',
  '/abonent/get',
  '/abonent/get-children',
  '/registration/get_admission_list_parent',
];
const TOKEN_CALL = '/auth/token-rights';

const isAccount = (c: TracedCall) => c.path === TOKEN_CALL || ACCOUNT_CALLS.includes(c.path);

/** After unlock: every call needs the token; the home calls need the loaded account. */
const unlockDependencies = (call: TracedCall, earlier: TracedCall) =>
  ACCOUNT_CALLS.includes(call.path) ? earlier.path === TOKEN_CALL : isAccount(earlier);
/** After a child switch or on a tab's first opening nothing needs another answer of the same step. */
const noDependencies = () => false;

interface Probe {
  calls: TracedCall[];
  longTasks: { start: number; duration: number }[];
  events: { id: number; name: string; start: number; duration: number }[];
  taps: number[];
}

declare global {
  interface Window {
    __bench: Probe & {
      shown(role: string, name: string): Promise<{ at: number; interactive: number }>;
      settled(quietMs: number): Promise<number>;
    };
  }
}

const probe = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__bench)) as Probe);
const shown = (page: Page, role: string, name: string) =>
  page.evaluate(([r, n]) => window.__bench.shown(r, n), [role, name] as const);
const settled = (page: Page, quietMs: number) => page.evaluate((q) => window.__bench.settled(q), quietMs);

const lcpOf = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let last = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) last = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(last), 100);
      }),
  );

/** 4× CPU slowdown and, for start-up, a 4G-like link (40 ms, 9 Mbit/s). */
async function throttle(cdp: CDPSession, link: boolean) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (9 * 1024 * 1024) / 8,
      uploadThroughput: (9 * 1024 * 1024) / 8,
    });
  }
}

export const demo = (path: string, body?: object) =>
  fetch(`${DEMO_ORIGIN}/__test/${path}`, {
    method: 'POST',
    headers: { 'x-demo-test': '1' },
    body: body && JSON.stringify(body),
  }).then((r) => {
    if (!r.ok) throw new Error(`demo server: ${path} answered ${r.status}`);
  });

/**
 * Interaction to next paint of the interaction that each tap started: the longest event timing entry
 * of that interaction (16 = at or below what Chromium records).
 */
function inpOfTaps(events: Probe['events'], taps: number[]): number[] {
  return taps.map((at) => {
    const ids = new Set(events.filter((e) => Math.abs(e.start - at) <= 1).map((e) => e.id));
    return Math.max(16, ...events.filter((e) => ids.has(e.id)).map((e) => e.duration));
  });
}

/** The rounds the data forces after the unlock tap: the token, everything that needs only the token, the home calls. */
export const FORCED_ROUNDS = 3;

async function tapCode(page: Page, code = CODE) {
  for (const digit of code) {
    await page.getByRole('button', { name: digit, exact: true }).click();
    await page.waitForTimeout(150);
  }
}

export interface ColdStart {
  interactive: number;
  lcp: number;
  longTasks: number;
}

export interface Run {
  coldNew: ColdStart;
  coldReturning: ColdStart;
  /** Interaction to next paint of each of the four keypad taps (16 = at or below what Chromium records). */
  keypadInp: number[];
  requests: Record<string, RequestFigures>;
  /** Child switch at 4× slowdown: tap → the new child's widgets drawn (last answer or DOM change). */
  switchDrawn: number;
  /** The longest task after a tap on the switcher at 4× slowdown (0: none over 50 ms). */
  switchLongestTask: number;
  /** Interaction to next paint of the first tap on each tab at 4× slowdown, in tab order. */
  tabInp: Record<string, number>;
  /** `rounds`: those the data forces; `made`: those the app made. */
  criticalPath: { latency: number; rounds: number; made: number; measured: number; ratio: number };
  heapBytes: number;
}

export class Bench {
  private browser!: Browser;
  private returning!: BrowserContext;
  private profileDir = mkdtempSync(join(tmpdir(), 'bench-profile-'));

  constructor(private chromiumPath: string) {}

  async start() {
    this.browser = await chromium.launch({ executablePath: this.chromiumPath, args: CHROMIUM_ARGS });
    // A returning parent: a profile that signed in once and set its code, kept on disk between starts.
    this.returning = await chromium.launchPersistentContext(this.profileDir, {
      ...PHONE,
      executablePath: this.chromiumPath,
      args: CHROMIUM_ARGS,
    });
    await this.returning.addInitScript(PROBE);
    const page = await this.returning.newPage();
    await page.goto(`${DEMO_ORIGIN}/`);
    await page.getByRole('heading', { name: 'Вход' }).waitFor();
    await page.getByRole('radio', { name: 'логин' }).click();
    await page.getByRole('button', { name: /^Город/ }).click();
    await page.getByRole('button', { name: 'Пермь', exact: true }).click();
    await page.getByRole('button', { name: 'Город: Пермь' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Город'));
    const login = page.getByLabel('Логин', { exact: true });
    await login.click();
    await login.pressSequentially(RICH_LOGIN.slice(1));
    await page.getByLabel('Пароль', { exact: true }).fill(PASSWORD);
    const mark = await page.evaluate(() => window.__bench.calls.length);
    await page.getByRole('button', { name: 'Далее' }).click();
    await page.getByRole('heading', { name: 'Код доступа' }).waitFor();
    for (const label of ['Новый код', 'Повтор кода']) {
      const cell = page.getByRole('button', { name: `${label}: ячейка 1 из 4` });
      await page.waitForFunction(
        (name) =>
          Array.from(document.querySelectorAll('[aria-modal]')).every((m) =>
            Array.from(m.querySelectorAll('[aria-label]')).some((e) =>
              e.getAttribute('aria-label')?.startsWith(name),
            ),
          ),
        `${label}: ячейка 1 из 4, `,
      );
      await cell.click();
      await page.waitForFunction(
        (name) => document.activeElement?.getAttribute('aria-label') === name,
        label,
      );
      await page.keyboard.type(CODE);
    }
    await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
    await settled(page, 300);
    await tapCode(page);
    await page.getByRole('tab', { name: /Главная/ }).waitFor();
    await settled(page, 500);
    // the first sign-in: from "Далее" to the tabs
    this.firstSignIn = requestFigures((await probe(page)).calls.slice(mark));
    // the onboarding slides show once, after the first sign-in; a returning parent has seen them
    const skip = page.getByRole('button', { name: 'Пропустить' }).first();
    if (
      await skip.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    ) {
      await skip.click();
      await page.getByRole('button', { name: 'Пропустить' }).first().waitFor({ state: 'detached' });
    }
    await page.close();
  }

  firstSignIn!: RequestFigures;

  async stop() {
    await this.returning?.close();
    await this.browser?.close();
    rmSync(this.profileDir, { recursive: true, force: true });
  }

  private async coldStart(page: Page, role: string, name: string): Promise<ColdStart> {
    const cdp = await page.context().newCDPSession(page);
    await throttle(cdp, true);
    await page.goto(`${DEMO_ORIGIN}/`, { waitUntil: 'commit' });
    const { interactive } = await shown(page, role, name);
    await settled(page, 500);
    const { longTasks } = await probe(page);
    return {
      interactive,
      lcp: await lcpOf(page),
      longTasks: longTasks.reduce((n, t) => n + t.duration, 0),
    };
  }

  /**
   * Opens the notifications of the first child (given a long history by the demo server), counts
   * the rows in the page after opening and after scrolling to the end of the list, and the worst
   * frame while scrolling at 4× slowdown.
   */
  async longList(): Promise<{ opened: number; scrolled: number; worstFrame: number; windows: number }> {
    const page = await this.returning.newPage();
    try {
      await page.goto(`${DEMO_ORIGIN}/`);
      await page.getByRole('button', { name: '1', exact: true }).waitFor();
      await settled(page, 300);
      await tapCode(page);
      await page.getByRole('tab', { name: /Главная/ }).waitFor();
      await settled(page, 500);
      await page
        .getByRole('button', { name: /^Уведомления/ })
        .first()
        .click();
      await page.getByText(DATE_ROW).first().waitFor({ timeout: 30_000 });
      await settled(page, 500);
      const rows = () =>
        page.evaluate((re) => {
          const pattern = new RegExp(re);
          return Array.from(document.querySelectorAll('div[dir="auto"], span')).filter(
            (el) => el.childElementCount === 0 && pattern.test(el.textContent ?? ''),
          ).length;
        }, DATE_ROW.source);
      const opened = await rows();
      const from = (await probe(page)).calls.length;
      const cdp = await this.returning.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // a string, so that the transpiler adds no helper the page does not have
      await page.evaluate(`(() => {
        window.__frames = [];
        let last = performance.now();
        const tick = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(tick); };
        requestAnimationFrame(tick);
      })()`);
      const box = (await page.getByText(DATE_ROW).first().boundingBox())!;
      await page.mouse.move(box.x + 20, box.y + 20);
      // scroll until the list stops growing at its end (the last window came back empty)
      let stable = 0;
      let lastHeight = -1;
      for (let i = 0; i < 200 && stable < 3; i++) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(150);
        const height = await page.evaluate(() =>
          Math.max(
            ...Array.from(document.querySelectorAll('div')).map((d) =>
              d.scrollHeight > d.clientHeight + 10 ? d.scrollHeight : 0,
            ),
          ),
        );
        const busy = await page.evaluate(() => !!document.querySelector('[role=progressbar]'));
        stable = !busy && height === lastHeight ? stable + 1 : 0;
        lastHeight = height;
      }
      const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await settled(page, 300);
      const windows = (await probe(page)).calls
        .slice(from)
        .filter((c) => c.path === '/notifications/get-list').length;
      return { opened, scrolled: await rows(), worstFrame: Math.max(...frames.slice(1)), windows };
    } finally {
      await page.close();
    }
  }

  async run(): Promise<Run> {
    // new profile → sign-in screen
    const fresh = await this.browser.newContext(PHONE);
    await fresh.addInitScript(PROBE);
    // the screen's last element: once React has it, it has taken over the whole screen
    const coldNew = await this.coldStart(await fresh.newPage(), 'link', 'Нужна помощь?');
    await fresh.close();

    // returning profile → keypad, then the four taps at the same slowdown
    let page = await this.returning.newPage();
    const coldReturning = await this.coldStart(page, 'button', '1');
    await tapCode(page);
    await page.getByRole('tab', { name: /Главная/ }).waitFor({ timeout: 60_000 });
    const { events, taps } = await probe(page);
    const keypadInp = inpOfTaps(events, taps.slice(-4));
    await page.close();

    // requests, without slowdown
    page = await this.returning.newPage();
    await page.goto(`${DEMO_ORIGIN}/`);
    await page.getByRole('button', { name: '1', exact: true }).waitFor();
    await settled(page, 300);
    const requests: Record<string, RequestFigures> = {};
    const step = async (
      name: string,
      dependsOn: (c: TracedCall, e: TracedCall) => boolean,
      act: () => Promise<void>,
    ) => {
      const from = (await probe(page)).calls.length;
      await act();
      const drawn = await settled(page, 800);
      requests[name] = requestFigures((await probe(page)).calls.slice(from), dependsOn);
      return drawn;
    };
    await step('unlock → home', unlockDependencies, async () => {
      await tapCode(page);
      await page.getByRole('tab', { name: /Главная/ }).waitFor();
    });
    await step('switch child', noDependencies, async () => {
      const from = (await probe(page)).calls.length;
      await page
        .getByTestId('children-pager')
        .getByRole('button', { name: new RegExp(FIRST_CHILD) })
        .click();
      await page.waitForFunction((n) => window.__bench.calls.length > n, from);
    });
    // at 4× slowdown, to the next child: until its widgets are drawn, and the longest task on the way
    const slow = await this.returning.newCDPSession(page);
    await slow.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const drawn = await step('switch child (4× slowdown)', noDependencies, async () => {
      await page.getByTestId('children-pager').getByRole('button', { name: SECOND_CHILD }).click();
    });
    let switchLongestTask = 0;
    let switchDrawn = NaN;
    {
      const { longTasks, taps: t } = await probe(page);
      // NaN when no tap was seen: the figure shows as unmeasured
      const tap = t.at(-1) ?? NaN;
      switchDrawn = drawn - tap;
      switchLongestTask = Math.max(0, ...longTasks.filter((l) => l.start >= tap - 1).map((l) => l.duration));
    }
    // each tab's first opening, still at 4× slowdown: the tap's interaction to next paint
    const tabInp: Record<string, number> = {};
    for (const tab of ['События', 'Услуги', 'Финансы', 'Еще']) {
      await step(`open ${tab}`, noDependencies, () =>
        page.getByRole('tab', { name: new RegExp(tab) }).click(),
      );
      const { events, taps: t } = await probe(page);
      tabInp[tab] = inpOfTaps(events, t.slice(-1))[0] ?? NaN;
    }
    await slow.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await slow.detach();
    const cdp = await this.returning.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await page.close();

    // critical path: every answer delayed by L
    const latency = 300;
    page = await this.returning.newPage();
    await page.goto(`${DEMO_ORIGIN}/`);
    await page.getByRole('button', { name: '1', exact: true }).waitFor();
    await settled(page, 300);
    await demo('latency', { ms: latency });
    let criticalPath: Run['criticalPath'];
    try {
      const from = (await probe(page)).calls.length;
      await tapCode(page);
      await page.getByRole('tab', { name: /Главная/ }).waitFor({ timeout: 60_000 });
      const drawn = await settled(page, 3 * latency);
      const { calls, taps: t } = await probe(page);
      const made = requestFigures(calls.slice(from)).rounds;
      const measured = drawn - (t.at(-1) ?? NaN);
      const rounds = FORCED_ROUNDS;
      criticalPath = { latency, rounds, made, measured, ratio: measured / ((rounds + 1) * latency) };
    } finally {
      await demo('latency', { ms: 0 });
      await page.close();
    }

    return {
      switchLongestTask,
      coldNew,
      coldReturning,
      keypadInp,
      requests,
      switchDrawn,
      tabInp,
      criticalPath,
      heapBytes: usedSize,
    };
  }
}
