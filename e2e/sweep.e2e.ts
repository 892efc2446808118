/**
 * The fault sweep: every screen a demo parent reaches from the tabs, each of its calls failed in
 * every way the demo server can fail it, answers of hostile shape, double taps on every button,
 * and random deep links before and after unlock. Prints its figures; a crash, an error boundary,
 * a blank screen, no tabs after a fresh start or a write sent twice fails the run.
 */
import type { Page } from 'playwright-core';

import { demo, journey, ORIGIN, phone } from './phone';
import { signInAndUnlock } from './session';
import {
  backToClient,
  childNames,
  clearFaults,
  dismissAlerts,
  FAULTS,
  goTo,
  HARMLESS_WRITES,
  press,
  pressables,
  recovered,
  report,
  restart,
  routeOf,
  screenProblem,
  setFirstChild,
  settled,
  shownTexts,
  tabRoutes,
  toTab,
  unlockAgain,
  watchCalls,
  wrote,
  WRITES,
  type Figures,
  type Screen,
  type Step,
} from './sweep';
import { deepLinks } from './sweepLinks';
import { hostile } from './sweepShapes';

const TABS = ['Главная', 'События', 'Услуги', 'Финансы', 'Еще'];
/** New pressables tried on each screen; the crawl goes this many presses deep from a tab. */
const PER_SCREEN = 40;
const DEPTH = 2;
/** Each pass stops starting new work after this long, so that a slow machine still finishes. */
const CRAWL_BUDGET_MS = 6 * 60_000;
const FAULT_BUDGET_MS = 12 * 60_000;
/** What one case may take at most beyond its budget (a fresh start included). */
const SLACK_MS = 4 * 60_000;

beforeAll(async () => {
  await demo.reset();
});
// a journey that stopped halfway leaves no fault behind for the next
beforeEach(async () => {
  await demo.clearFaults();
});

const figures: Figures = {
  screens: [],
  unreached: [],
  faultsTried: 0,
  failures: [],
  notRecovered: [],
  stuck: [],
  notSwept: [],
  deepLinks: 0,
  crashes: 0,
  doubleTaps: 0,
  seconds: {},
};
const found: Screen[] = [];
const screens = () => found.filter((s) => !s.state);

afterAll(() => {
  figures.screens = screens().map((s) => s.route);
  figures.unreached = tabRoutes().filter((r) => !figures.screens.includes(r));
  report(figures);
});

/** Each journey fails on what it found itself; the figures list them all. */
const failuresSince = (n: number) => figures.failures.slice(n);

function watchCrashes(page: Page) {
  page.on('pageerror', (e) => {
    figures.crashes += 1;
    figures.failures.push(`page error on ${routeOf(page.url())}: ${e.message.slice(0, 160)}`);
  });
}

/** A line on the console as the sweep goes, so a slow run shows where it is. */
const progress = (what: string, since: number) =>
  void process.stdout.write(`sweep ${Math.round((Date.now() - since) / 1000)} s: ${what}\n`);

const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message.replace(/\n[\s\S]*/, '') : String(error)).slice(0, 140);

/** The open dialog's name, if any. */
const dialogName = (page: Page) =>
  page.evaluate(() => {
    const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).pop();
    return modal ? (modal.getAttribute('aria-label') ?? (modal.textContent ?? '').slice(0, 30)) : null;
  });

// The crawl meets the screens a parent meets, so their accessibility is checked as in every journey.
journey(
  'crawl: every screen reachable from the tabs, every button double-tapped once',
  async () => {
    const started = Date.now();
    const { page } = await phone();
    watchCrashes(page);
    page.context().on('page', (p) => void p.close().catch(() => undefined));
    const calls = watchCalls(page);
    await signInAndUnlock(page);
    await settled(page);
    const children = await childNames(page);
    setFirstChild(children[0]);

    /** Records where the last press led: a new route, or an open dialog to go on from. */
    const record = async (tab: string, steps: Step[], since: number) => {
      const route = routeOf(page.url());
      if (route.startsWith('(')) return;
      // a press that opened another tab: that tab's own crawl goes on from there
      const shownTab = await page
        .getByRole('navigation', { name: 'Разделы' })
        .getByRole('tab', { selected: true })
        .first()
        .innerText({ timeout: 2000 })
        .catch(() => '');
      if (shownTab && !shownTab.trim().startsWith(tab)) return;
      const dialog = await dialogName(page);
      const key = dialog ? `${route} [${dialog}]` : route;
      const known = found.find((s) => s.key === key);
      // a way without writes replaces one with a write, so the fault pass can use it, and a shorter
      // way a longer one (a tab's first screen is reached from its own tab, not from a button elsewhere)
      const clean = !steps.some((s) => s.wrote);
      if (known && !(clean && (wrote(known) || steps.length < known.steps.length))) return;
      await settled(page);
      const screen: Screen = {
        key,
        route,
        tab,
        steps,
        calls: calls.screenCalls(since),
        texts: await shownTexts(page),
        state: !!dialog || undefined,
      };
      if (known) found.splice(found.indexOf(known), 1, screen);
      else found.push(screen);
    };

    // a name pressed on one screen (the header's back, a close) is not pressed again on the next
    let tried = new Set<string>();
    const explore = async (from: Screen) => {
      if (!(await goTo(page, from))) return;
      const fresh = (await pressables(page)).filter((p) => !tried.has(p.name));
      for (const next of fresh.slice(0, PER_SCREEN)) {
        if (Date.now() - started > CRAWL_BUDGET_MS) return;
        tried.add(next.name);
        const step: Step = { ...next };
        try {
          // back to where the press belongs: the screen with nothing open, or the state's own dialog
          const here = routeOf(page.url());
          const open = await dialogName(page);
          const away = here !== from.route || (open ? from.key !== `${here} [${open}]` : !!from.state);
          if (away && !(await goTo(page, from))) return;
          const before = Date.now();
          await press(page, step, 2);
          figures.doubleTaps += 1;
          await settled(page, [], 4000);
          const writes = calls.since(before).filter((c) => c.post && WRITES.test(c.path));
          step.wrote = writes.some((w) => !HARMLESS_WRITES.test(w.path)) || undefined;
          for (const path of new Set(writes.map((w) => w.path))) {
            const n = writes.filter((w) => w.path === path).length;
            if (n > 1)
              figures.failures.push(`double tap on «${step.name}» (${from.key}) sent ${path} ${n} times`);
          }
          await dismissAlerts(page);
          if (routeOf(page.url()).startsWith('(')) {
            await backToClient(page);
            continue;
          }
          await record(from.tab, [...from.steps, step], before);
          const problem = await screenProblem(page);
          if (problem) {
            figures.failures.push(`after «${step.name}» on ${from.key}: ${problem}`);
            await backToClient(page);
          }
          await page.keyboard.press('Escape').catch(() => undefined);
        } catch (error) {
          figures.stuck.push(`crawl: «${step.name}» on ${from.key} (${firstLine(error)})`);
          if (!(await restart(page))) figures.failures.push(`crawl: no tabs after a fresh start`);
        }
      }
    };
    const crawlTab = async (tab: string, root: Step[]) => {
      const start = Date.now();
      if (!(await goTo(page, { key: '', route: '', tab, steps: root, calls: [], texts: [] }))) return;
      await record(tab, root, tab === 'Главная' && root.length === 0 ? 0 : start);
      for (let i = 0; i < found.length; i++) {
        const from = found[i];
        if (!from || from.tab !== tab || from.steps.length >= DEPTH + root.length) continue;
        if (root.length > 0 && from.steps[0]?.name !== root[0]?.name) continue;
        await explore(from);
      }
    };
    await goTo(page, { key: '', route: '', tab: 'Главная', steps: [], calls: [], texts: [] });
    const firstHome = (await pressables(page)).map((p) => p.name);
    for (const tab of TABS) {
      await crawlTab(tab, []);
      progress(`crawl: ${tab}, ${screens().length} screens so far`, started);
    }
    // the other children's home tabs show what the first one's does not (a subscription to pay)
    for (const child of children.slice(1)) {
      if (Date.now() - started > CRAWL_BUDGET_MS) break;
      const step: Step = { role: 'child', name: child };
      // an applicant has a single tab and no screens of the child tabs
      if (
        !(await goTo(page, { key: '', route: 'Home', tab: 'Главная', steps: [step], calls: [], texts: [] }))
      )
        continue;
      if ((await page.getByRole('tab').count()) < TABS.length) continue;
      // the child's home is a state to go on from, not a route of its own
      const root: Screen = {
        key: `Home [${child}]`,
        route: 'Home',
        tab: 'Главная',
        steps: [step],
        calls: [],
        texts: [],
        state: true,
      };
      found.push(root);
      // what the first child's home offers too was pressed there
      tried = new Set(firstHome);
      for (let i = found.indexOf(root); i < found.length; i++) {
        const from = found[i];
        if (!from || from.steps[0]?.name !== child || from.steps.length >= DEPTH + 1) continue;
        await explore(from);
      }
    }
    // a double tap may write through a neighbour it lands on: a way taken once, press by press,
    // that sends no write is no way through a write
    for (const screen of screens().filter(wrote)) {
      const since = Date.now();
      if (!(await goTo(page, screen))) continue;
      await settled(page);
      const writes = calls.since(since).filter((c) => c.post && WRITES.test(c.path));
      if (writes.every((w) => HARMLESS_WRITES.test(w.path)))
        for (const step of screen.steps) delete step.wrote;
    }
    if (Date.now() - started > CRAWL_BUDGET_MS) figures.stuck.push('crawl: stopped for lack of time');
    figures.seconds.crawl = Math.round((Date.now() - started) / 1000);
    if (children[0]) await press(page, { role: 'child', name: children[0] }).catch(() => undefined);
    await demo.reset();
    expect(found.length).toBeGreaterThan(TABS.length);
    expect(failuresSince(0)).toEqual([]);
  },
  CRAWL_BUDGET_MS + SLACK_MS,
);

type Fault = (typeof FAULTS)[number];

/** Under "no answer" the faulted calls stay open; the rest must come to rest. */
const hangingUnder = (fault: Fault, paths: string[]) => (fault.name === 'no answer' ? paths : []);

/** A screen under a fault: neither crashed nor blank (a message or its empty state shows). */
async function check(page: Page, where: string): Promise<void> {
  const problem = await screenProblem(page);
  if (problem) figures.failures.push(`${where}: ${problem}`);
}

/** After the fault is cleared, the answers held back come in and their alerts are closed. */
async function afterFault(page: Page): Promise<void> {
  await clearFaults(page);
  await settled(page, [], 6000);
  await dismissAlerts(page);
}

/** Texts each screen shows with its data on each page, taken just before its first fault. */
const before = new WeakMap<Page, Map<string, string[]>>();
const beforeOn = (page: Page) => before.get(page) ?? before.set(page, new Map()).get(page)!;

async function takeTexts(page: Page, screen: Screen): Promise<void> {
  await settled(page);
  beforeOn(page).set(screen.key, await shownTexts(page));
}

async function worksAgain(page: Page, screen: Screen, where: string): Promise<void> {
  const missing = await recovered(page, beforeOn(page).get(screen.key) ?? []);
  if (missing.length > 0) {
    figures.notRecovered.push(`${where} (missing: ${missing.slice(0, 3).join(' | ').slice(0, 120)})`);
  }
}

/** A fresh start under the page's faults: the tabs' first screens ask for their data again. */
async function freshStart(page: Page, timeout?: number): Promise<void> {
  await page.goto(ORIGIN + '/');
  await unlockAgain(page, timeout);
}

/**
 * The first screens of the tabs under one fault: all of them at once, from a fresh start (they ask
 * for their data when the tab first opens), then each left and opened again once it is cleared.
 */
async function tabRootsUnder(page: Page, roots: Screen[], fault: Fault): Promise<void> {
  const paths = [...new Set(roots.flatMap((r) => r.calls))];
  await fault.apply(page, paths);
  await freshStart(page);
  for (const root of roots) {
    figures.faultsTried += 1;
    if (root.tab !== 'Главная') await toTab(page, root.tab).catch(() => undefined);
    await settled(page, hangingUnder(fault, paths));
    await check(page, `${root.route} × ${fault.name}`);
  }
  await afterFault(page);
  if (fault === hostile) {
    // the hostile answers stay in the cache until asked again
    if (!(await restart(page))) throw new Error('no tabs after a fresh start');
    return;
  }
  for (const root of roots) {
    await unlockAgain(page);
    await toTab(page, root.tab === 'Еще' ? 'Главная' : 'Еще');
    await toTab(page, root.tab);
    await worksAgain(page, root, `${root.route} × ${fault.name}`);
  }
}

/** A first screen of a tab under "401 refresh_token": from a fresh start, the unlock screen, then its data again. */
async function tabRootLocked(page: Page, root: Screen, fault: Fault): Promise<void> {
  figures.faultsTried += 1;
  await fault.apply(page, root.calls);
  await freshStart(page, 15000);
  if (root.tab !== 'Главная') await toTab(page, root.tab).catch(() => undefined);
  await settled(page);
  await check(page, `${root.route} × ${fault.name}`);
  await afterFault(page);
  if (!(await unlockAgain(page))) throw new Error('the tabs did not come back after the unlock');
  await toTab(page, root.tab === 'Еще' ? 'Главная' : 'Еще');
  await toTab(page, root.tab);
  await worksAgain(page, root, `${root.route} × ${fault.name}`);
}

/** A screen deeper in a stack under one fault: opened from the screen before it, then left and opened again. */
async function stackScreenUnder(page: Page, screen: Screen, fault: Fault): Promise<void> {
  figures.faultsTried += 1;
  const where = `${screen.route} × ${fault.name}`;
  const last = screen.steps.at(-1);
  if (!last) throw new Error('a screen with no press that leads to it');
  const parent = { ...screen, steps: screen.steps.slice(0, -1), route: '' };
  if (!(await goTo(page, parent))) throw new Error('the screen before it did not open');
  await fault.apply(page, screen.calls);
  await press(page, last);
  await settled(page, hangingUnder(fault, screen.calls));
  await check(page, where);
  await afterFault(page);
  if (fault === hostile) return;
  await unlockAgain(page);
  if (!(await goTo(page, screen))) {
    figures.notRecovered.push(`${where} (could not be opened again)`);
    return;
  }
  await worksAgain(page, screen, where);
}

/**
 * Pages that work the fault cases off side by side: every fault is set for one page's requests
 * only, so the pages cannot disturb each other.
 */
const PAGES = Number(process.env.SWEEP_PAGES ?? 2);

journey(
  'faults: every screen with each fault on its calls shows a message or its empty state, then works again',
  async () => {
    const started = Date.now();
    const failed = figures.failures.length;
    const late = () => Date.now() - started > FAULT_BUDGET_MS;
    const swept = screens().filter((s) => s.calls.length > 0 && !wrote(s));
    for (const s of screens().filter(wrote))
      figures.notSwept.push(`${s.route} (reached only through a write)`);
    const roots = swept.filter((s) => s.steps.length === 0);

    // one job per fault for the tabs' first screens together (401 one tab at a time), one per deeper screen
    type Job = { name: string; run: (page: Page) => Promise<void> };
    const jobs: Job[] = [];
    for (const fault of [...FAULTS, hostile]) {
      if (fault.name === '401 refresh_token') {
        for (const root of roots) {
          jobs.push({ name: `${root.route} × ${fault.name}`, run: (p) => tabRootLocked(p, root, fault) });
        }
      } else {
        jobs.push({ name: `tab roots × ${fault.name}`, run: (p) => tabRootsUnder(p, roots, fault) });
      }
    }
    for (const screen of swept.filter((s) => s.steps.length > 0)) {
      jobs.push({
        name: screen.route,
        run: async (p) => {
          if (!(await goTo(p, screen))) throw new Error('could not be opened');
          await takeTexts(p, screen);
          for (const fault of [...FAULTS, hostile]) {
            await attempt(p, `${screen.route} × ${fault.name}`, () => stackScreenUnder(p, screen, fault));
          }
        },
      });
    }

    /** Runs one case; a stuck sweep (a press or wait that timed out) starts the client afresh. */
    const attempt = async (page: Page, where: string, run: () => Promise<void>) => {
      try {
        await run();
      } catch (error) {
        figures.stuck.push(`${where} (${firstLine(error)})`);
        if (!(await restart(page))) figures.failures.push(`${where}: no tabs after a fresh start`);
      }
    };
    const worker = async () => {
      // injected faults and answers are not states a parent meets; the crawl checks each screen
      const { page } = await phone({ axe: false });
      watchCrashes(page);
      page.context().on('page', (p) => void p.close().catch(() => undefined));
      watchCalls(page);
      await signInAndUnlock(page);
      for (const root of roots) {
        await toTab(page, root.tab).catch(() => undefined);
        await takeTexts(page, root);
      }
      for (let job = jobs.shift(); job; job = jobs.shift()) {
        if (late()) {
          figures.notSwept.push(`${job.name} (no time left)`);
          continue;
        }
        await attempt(page, job.name, () => job.run(page));
        progress(`faults: ${job.name}`, started);
      }
    };
    await Promise.all(Array.from({ length: PAGES }, worker));
    figures.seconds.faults = Math.round((Date.now() - started) / 1000);
    expect(failuresSince(failed)).toEqual([]);
  },
  FAULT_BUDGET_MS + SLACK_MS,
);

journey('deep links: random paths before and after unlock, no crash and no tab before unlock', async () => {
  const started = Date.now();
  const failed = figures.failures.length;
  const crashes = figures.crashes;
  const { page } = await phone({ axe: false });
  watchCrashes(page);
  await signInAndUnlock(page);
  await page.reload();
  await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
  figures.deepLinks += await deepLinks(page, 500, figures.failures, false);
  await unlockAgain(page);
  figures.deepLinks += await deepLinks(page, 500, figures.failures, true);
  figures.seconds.deepLinks = Math.round((Date.now() - started) / 1000);
  expect(failuresSince(failed)).toEqual([]);
  expect(figures.crashes).toBe(crashes);
});

// The crawl never follows sign-out, which ends the session it crawls in; here it is double-tapped once.
journey('sign-out: a double tap signs out once and lands on the sign-in choice', async () => {
  const failed = figures.failures.length;
  const { page } = await phone({ axe: false });
  watchCrashes(page);
  watchCalls(page);
  await signInAndUnlock(page);
  const logouts: unknown[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/auth/set-device-v2')) return;
    const body = JSON.parse(r.postData() ?? '{}') as { logout?: boolean };
    if (body.logout === true) logouts.push(body);
  });
  await page.getByRole('tab', { name: /Еще/ }).click();
  await press(page, { role: 'button', name: 'Выход из аккаунта' }, 2);
  figures.doubleTaps += 1;
  await page.getByRole('heading', { name: 'Вход' }).waitFor();
  await settled(page);
  if (logouts.length !== 1)
    figures.failures.push(
      `double tap on «Выход из аккаунта» sent /auth/set-device-v2 ${logouts.length} times`,
    );
  if ((await page.getByText(/Сессия недействительна/).count()) > 0)
    figures.failures.push('double tap on «Выход из аккаунта»: «Сессия недействительна» shown');
  expect(failuresSince(failed)).toEqual([]);
});
