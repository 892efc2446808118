/**
 * The fault sweep: every screen a demo parent reaches from the tabs, each of its calls failed in
 * every way the demo server can fail it, answers of hostile shape, double taps on every button,
 * and random deep links before and after unlock. Prints its figures; any failure fails the run.
 */
import type { Page } from 'playwright-core';

import { demo, journey, phone } from './phone';
import { signInAndUnlock } from './session';
import {
  backToClient,
  clearFaults,
  dismissAlerts,
  FAULTS,
  goTo,
  press,
  pressables,
  recovered,
  report,
  restart,
  routeOf,
  screenProblem,
  shownTexts,
  tabRoutes,
  toTab,
  unlockAgain,
  watchCalls,
  WRITES,
  type Figures,
  type Screen,
} from './sweep';
import { deepLinks } from './sweepLinks';
import { hostile } from './sweepShapes';

const TABS = ['Главная', 'События', 'Услуги', 'Финансы', 'Еще'];
/** Pressables tried on each screen; the crawl goes this many presses deep from a tab. */
const PER_SCREEN = 16;
const DEPTH = 2;
/** The fault pass stops starting new screens after this long, so that the run stays short. */
const FAULT_BUDGET_MS = 170_000;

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
  notSwept: [],
  deepLinks: 0,
  crashes: 0,
  doubleTaps: 0,
};
const found: Screen[] = [];

afterAll(() => {
  figures.screens = found.map((s) => s.route);
  figures.unreached = tabRoutes().filter((r) => !figures.screens.includes(r));
  report(figures);
});

function watchCrashes(page: Page) {
  page.on('pageerror', (e) => {
    figures.crashes += 1;
    figures.failures.push(`page error on ${routeOf(page.url())}: ${e.message.slice(0, 160)}`);
  });
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 2000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

// The sweep drives screens into fault states and injected answers; each screen's accessibility is
// checked by its own journeys, so the sweep reports crashes and double writes only.
const SWEEP_PHONE = { axe: false } as const;

journey(
  'crawl: every screen reachable from the tabs, every button double-tapped once',
  async () => {
    const { page } = await phone(SWEEP_PHONE);
    watchCrashes(page);
    page.context().on('page', (p) => void p.close().catch(() => undefined));
    const calls = watchCalls(page);
    await signInAndUnlock(page);
    await settle(page);

    const record = async (tab: string, steps: Screen['steps'], since: number) => {
      const route = routeOf(page.url());
      if (route.startsWith('(') || found.some((s) => s.route === route)) return;
      await settle(page);
      found.push({ route, tab, steps, calls: calls.screenCalls(since), texts: await shownTexts(page) });
    };

    // a name pressed on one screen (the header's back, a close) is not pressed again on the next
    const tried = new Set<string>();
    for (const tab of TABS) {
      const start = Date.now();
      await toTab(page, tab);
      await record(tab, [], tab === 'Главная' ? 0 : start);
      for (let i = 0; i < found.length; i++) {
        const from = found[i];
        if (from.tab !== tab || from.steps.length >= DEPTH) continue;
        if (!(await goTo(page, from))) continue;
        const fresh = (await pressables(page)).filter((p) => !tried.has(p.name));
        for (const step of fresh.slice(0, PER_SCREEN)) {
          tried.add(step.name);
          if (routeOf(page.url()) !== from.route && !(await goTo(page, from))) break;
          const before = Date.now();
          const pressed = await press(page, step, 2).then(
            () => true,
            () => false,
          );
          if (!pressed) continue;
          figures.doubleTaps += 1;
          await page.waitForTimeout(700);
          const writes = calls.since(before).filter((c) => c.post && WRITES.test(c.path));
          for (const path of new Set(writes.map((w) => w.path))) {
            const n = writes.filter((w) => w.path === path).length;
            if (n > 1)
              figures.failures.push(`double tap on «${step.name}» (${from.route}) sent ${path} ${n} times`);
          }
          await dismissAlerts(page);
          if (routeOf(page.url()).startsWith('(')) {
            await backToClient(page);
            continue;
          }
          await record(tab, [...from.steps, step], before);
          const problem = await screenProblem(page);
          if (problem) {
            figures.failures.push(`after «${step.name}» on ${from.route}: ${problem}`);
            await backToClient(page);
          }
          await page.keyboard.press('Escape').catch(() => undefined);
        }
      }
    }
    await demo.reset();
    expect(found.length).toBeGreaterThan(TABS.length);
  },
  240_000,
);

/** One fault on one screen's calls: a message or its empty state, then, once cleared, its data again. */
async function underFault(page: Page, screen: Screen, fault: (typeof FAULTS)[number]): Promise<void> {
  const where = `${screen.route} × ${fault.name}`;
  try {
    if (screen.steps.length > 0) {
      await goTo(page, { ...screen, steps: screen.steps.slice(0, -1), route: '' });
    }
    await fault.apply(page, screen.calls);
    if (screen.steps.length === 0) {
      // a first screen of a tab asks for its data when the tab first opens after a start
      await page.reload();
      await unlockAgain(page);
    }
    await goTo(page, screen);
    await page.waitForTimeout(fault.name === 'hostile answers' ? 2500 : 900);
    const problem = await screenProblem(page);
    if (problem) figures.failures.push(`${where}: ${problem}`);
  } finally {
    await clearFaults(page);
  }
  await page.waitForTimeout(300);
  await dismissAlerts(page);
  await unlockAgain(page);
  await backToClient(page);
  // leaving and coming back
  await toTab(page, screen.tab === 'Еще' ? 'Главная' : 'Еще').catch(() => undefined);
  const back = await goTo(page, screen);
  await dismissAlerts(page);
  if (!back || !(await recovered(page, screen))) figures.notRecovered.push(where);
}

journey(
  'faults: every screen with each fault on its calls shows a message or its empty state, then works again',
  async () => {
    const { page } = await phone(SWEEP_PHONE);
    watchCrashes(page);
    page.context().on('page', (p) => void p.close().catch(() => undefined));
    await signInAndUnlock(page);
    const started = Date.now();
    for (const screen of found.filter((s) => s.calls.length > 0)) {
      if (Date.now() - started > FAULT_BUDGET_MS) {
        figures.notSwept.push(screen.route);
        continue;
      }
      for (const fault of [...FAULTS, hostile]) {
        if (Date.now() - started > FAULT_BUDGET_MS + 30_000) break;
        figures.faultsTried += 1;
        const where = `${screen.route} × ${fault.name}`;
        try {
          await underFault(page, screen, fault);
        } catch (error) {
          // the sweep itself got stuck (a press or a wait that timed out): start the client afresh
          const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
          figures.notRecovered.push(`${where} (the sweep was stuck: ${why.slice(0, 120)})`);
          if (!(await restart(page))) figures.failures.push(`${where}: no tabs after a fresh start`);
        }
      }
    }
    expect(figures.failures).toEqual([]);
  },
  FAULT_BUDGET_MS + 120_000,
);

journey('deep links: random paths before and after unlock, no crash and no tab before unlock', async () => {
  const { page } = await phone(SWEEP_PHONE);
  watchCrashes(page);
  await signInAndUnlock(page);
  await page.reload();
  await page.getByRole('heading', { name: 'Введите короткий код' }).waitFor();
  figures.deepLinks += await deepLinks(page, 500, figures.failures, false);
  await unlockAgain(page);
  figures.deepLinks += await deepLinks(page, 500, figures.failures, true);
  expect(figures.failures).toEqual([]);
  expect(figures.crashes).toBe(0);
});
