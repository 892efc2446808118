/** The fault sweep's kit: the route table, crawling to screens, faults, checks and figures. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';

import * as keys from '../src/navigation/keys';
import { demo, ORIGIN, reachable } from './phone';
import { unlock } from './session';

const API = /\/hs\/api\/V1(\/[^?]*)$/;

/** Every route under the tabs, from the key sets: a screen added to a stack is swept without edits. */
export function tabRoutes(): string[] {
  const stacks = [
    keys.HomeStackKeys,
    keys.EventsStackKeys,
    keys.LessonsStackKeys,
    keys.FinanceStackKeys,
    keys.MoreStackKeys,
  ];
  return [...new Set(stacks.flatMap((k) => Object.values(k) as string[]))];
}

/** The route the address shows: "/Menu" → Menu, "/EventTab/Events" → Events, "/home" → Home. */
export function routeOf(url: string): string {
  const u = new URL(url);
  if (u.origin !== ORIGIN) return `(left: ${u.origin})`;
  const last = decodeURIComponent(u.pathname.split('/').filter(Boolean).pop() ?? '');
  if (/^home$/i.test(last) || last === '') return 'Home';
  if (/^pay$/i.test(last)) return 'Finance';
  return last;
}

/** Calls that belong to signing in and loading the account, swept by the sign-in journeys. */
const ACCOUNT_CALLS = new Set([
  '/auth/token-rights',
  '/auth/check-version',
  '/auth/sity_list',
  '/abonent/get-children',
  '/abonent/get',
  '/auth/access',
  '/auth/set-device-v2',
  '/registration/get_admission_list_parent',
]);

/** Calls that change data: a double tap must send each at most once. */
export const WRITES =
  /\/(set|set-v2|set-order|order-change-status|replenish[\w-]*|cancel_subscription|set_subscription|set-add-service-offering|read)$/;

/** API calls the page sends, by path, with the time they left; also what `settled` waits for. */
export function watchCalls(page: Page) {
  trackNetwork(page);
  const sent: { path: string; at: number; post: boolean }[] = [];
  page.on('request', (r: Request) => {
    const path = API.exec(new URL(r.url()).pathname)?.[1];
    if (path !== undefined) sent.push({ path, at: Date.now(), post: r.method() === 'POST' });
  });
  return {
    since: (t: number) => sent.filter((s) => s.at >= t),
    screenCalls: (t: number) => [
      ...new Set(sent.filter((s) => s.at >= t && !ACCOUNT_CALLS.has(s.path)).map((s) => s.path)),
    ],
  };
}

export interface Step {
  /** `child`: selects that child in the home tab's switcher. */
  role: 'button' | 'link' | 'child';
  name: string;
  /** Its double tap in the crawl sent a write. */
  wrote?: boolean;
}

/** A screen, or a state of one the crawl goes on from (an open sheet, another child's home). */
export interface Screen {
  /** The route, with the open dialog's name for a state. */
  key: string;
  route: string;
  tab: string;
  steps: Step[];
  /** The screen's own calls. */
  calls: string[];
  /** Texts shown once its data came. */
  texts: string[];
  /** Not a route of its own: the crawl goes on from it, the fault pass leaves it alone. */
  state?: boolean;
}

/**
 * Some step on the way sends a write that changes what the screens offer (marking notices read
 * does not): the fault pass would repeat it at every visit.
 */
export const wrote = (s: Screen) => s.steps.some((step) => step.wrote);

/** Writes that change nothing a later visit relies on. */
export const HARMLESS_WRITES = /\/read$/;

/** Presses that leave the client or the account; the crawl never follows them. */
const SKIP = /Выйти|Выход|Позвонить|^tel:|Забыли код|Нужна помощь|^Назад$/i;

/**
 * The texts the page shows, one per line: only what is drawn and not hidden (the screens that other
 * tabs and the stack keep behind the shown one are left out), also below the fold.
 */
export async function shownTexts(page: Page): Promise<string[]> {
  const lines = await page.evaluate(() => {
    const out: string[] = [];
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      const el = node.parentElement;
      if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // the screens of the other tabs and below in the stack lie behind, hidden from assistive technology
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.right <= 0 || box.left >= innerWidth) continue;
      out.push(node.textContent ?? '');
    }
    return out;
  });
  return [...new Set(lines.map((t) => t.trim()).filter((t) => t.length > 1))];
}

/**
 * Pressables of the screen, also those below the fold (a press scrolls to them), or of its open
 * dialog; not the tab bar and not the child switcher (its own step). Each name once.
 */
export async function pressables(page: Page): Promise<Step[]> {
  const found = await page.evaluate(() => {
    const out: { role: string; name: string }[] = [];
    const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).pop();
    const scope = modal ?? document.body;
    for (const el of Array.from(scope.querySelectorAll('[role="button"],[role="link"]'))) {
      if (el.closest('[role="tablist"]') || el.closest('[role="tab"]')) continue;
      if (el.closest('[data-testid="children-pager"]')) continue;
      const box = (el as HTMLElement).getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if ((el as HTMLElement).closest('[aria-hidden="true"], [inert]')) continue;
      // as the accessible name has it: lines and runs of spaces as one space
      const name = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '')
        .replace(/\s+/g, ' ')
        .trim();
      if (name) out.push({ role: el.getAttribute('role')!, name });
    }
    return out;
  });
  const seen = new Set<string>();
  return (found as Step[]).filter((s) => {
    if (SKIP.test(s.name) || seen.has(s.name)) return false;
    seen.add(s.name);
    return true;
  });
}

export const press = async (page: Page, step: Step, times = 1): Promise<void> => {
  if (step.role === 'child') {
    if (!(await selectChild(page, step.name))) throw new Error(`child ${step.name} not selected`);
    return;
  }
  const target = page.getByRole(step.role, { name: step.name, exact: true }).and(reachable(page)).first();
  await (times === 2 ? target.dblclick({ timeout: 5000 }) : target.click({ timeout: 5000 }));
};

/** The first line of each page of the home tab's child switcher, and the one in view. */
async function switcher(page: Page): Promise<{ all: string[]; shown: string | null }> {
  return page.evaluate(() => {
    const pager = document.querySelector('[data-testid="children-pager"]');
    if (!pager) return { all: [], shown: null };
    const box = pager.getBoundingClientRect();
    const pages = Array.from(pager.querySelectorAll<HTMLElement>('[role="button"]'));
    const name = (b: HTMLElement) => (b.innerText ?? '').replace(/\n[\s\S]*/, '').trim();
    const inView = pages.find((b) => {
      const r = b.getBoundingClientRect();
      return r.width > 0 && r.left >= box.left - 1 && r.right <= box.right + 1;
    });
    return { all: pages.map(name), shown: inView ? name(inView) : null };
  });
}

/** The entries of the child switcher, as their pages name them ("Маша Иванова"). */
export async function childNames(page: Page): Promise<string[]> {
  return [...new Set((await switcher(page)).all)];
}

/** The child each page shows, as far as the sweep knows; forgotten at every unlock. */
const selectedOn = new WeakMap<Page, string>();

/** Selects the child on the home tab: a tap on the page in view moves to the next entry. */
export async function selectChild(page: Page, name: string): Promise<boolean> {
  if (selectedOn.get(page) === name) return true;
  selectedOn.delete(page);
  await toTab(page, 'Главная');
  for (let i = 0; i < 8; i++) {
    const { shown } = await switcher(page);
    if (shown === name) {
      selectedOn.set(page, name);
      return true;
    }
    if (shown === null) {
      await page.waitForTimeout(250);
      continue;
    }
    await page
      .getByTestId('children-pager')
      .getByRole('button', { name: new RegExp(`^${shown}`) })
      .first()
      .click({ timeout: 5000 });
    await page
      .waitForFunction(
        (before) => {
          const pager = document.querySelector('[data-testid="children-pager"]');
          if (!pager) return false;
          const box = pager.getBoundingClientRect();
          return Array.from(pager.querySelectorAll('[role="button"]')).some((b) => {
            const r = b.getBoundingClientRect();
            const n = ((b as HTMLElement).innerText ?? '').replace(/\n[\s\S]*/, '').trim();
            return n !== before && r.width > 0 && r.left >= box.left - 1 && r.right <= box.right + 1;
          });
        },
        shown,
        { timeout: 5000 },
      )
      .catch(() => undefined);
  }
  if ((await switcher(page)).shown !== name) return false;
  selectedOn.set(page, name);
  return true;
}

/** Closes every alert the app shows, with its gentlest button; gives their texts. */
export async function dismissAlerts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (let i = 0, quiet = 0; i < 30 && quiet < 2; i++) {
    const alert = page.getByRole('alertdialog').first();
    if (!(await alert.isVisible().catch(() => false))) {
      quiet += 1;
      await page.waitForTimeout(100);
      continue;
    }
    quiet = 0;
    texts.push((await alert.innerText().catch(() => '')).replace(/\s+/g, ' '));
    const buttons = alert.getByRole('button');
    const names = await buttons.allInnerTexts();
    const gentle = names.findIndex((n) => /^(OK|Отмена|Нет|Закрыть)$/i.test(n.trim()));
    await buttons
      .nth(gentle >= 0 ? gentle : 0)
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.waitForTimeout(150);
  }
  return texts;
}

/**
 * Back to a tab's first screen, with nothing open over it. Something left open over the tabs (a
 * picker, a sheet) is closed with its own button, else the client starts afresh at its root.
 */
export async function toTab(page: Page, tab: string): Promise<void> {
  const button = page.getByRole('tab', { name: new RegExp(`^${tab}`) });
  const click = async () => {
    await button.click({ timeout: 4000 });
    // a second press on the focused tab pops its stack to the first screen
    await button.click({ timeout: 4000 });
  };
  for (let i = 0; ; i++) {
    await dismissAlerts(page);
    await page.keyboard.press('Escape').catch(() => undefined);
    try {
      await click();
      break;
    } catch (error) {
      if (i === 0) {
        const close = page
          .locator('[aria-modal="true"]')
          .last()
          .getByRole('button', { name: /^(Закрыть|Отмена|Готово|OK)$/i });
        await close
          .first()
          .click({ timeout: 2000 })
          .catch(() => undefined);
      } else if (i === 1) {
        await page.goto(ORIGIN + '/').catch(() => undefined);
        await unlockAgain(page);
      } else {
        throw error;
      }
    }
  }
  await page.waitForTimeout(200);
}

/** The first child of the switcher, whom every screen without a child step is shown for. */
let firstChild: string | undefined;
export const setFirstChild = (name: string | undefined) => void (firstChild = name);

/**
 * Replays the presses that lead from the tab to the screen (for the first child unless a step
 * selects another), waiting after each for the calls it started. True when every press worked
 * and the screen's route shows (any route for a screen without one).
 */
export async function goTo(page: Page, s: Screen): Promise<boolean> {
  try {
    if (s.steps[0]?.role !== 'child' && firstChild) await press(page, { role: 'child', name: firstChild });
    await toTab(page, s.tab);
    for (const step of s.steps) {
      await press(page, step);
      await settled(page, [], 5000);
    }
  } catch {
    return false;
  }
  return !s.route || routeOf(page.url()) === s.route;
}

/** API requests sent and not yet answered, per page. */
const inFlight = new WeakMap<Page, { open: Map<Request, string>; last: number }>();

function trackNetwork(page: Page) {
  const net = { open: new Map<Request, string>(), last: Date.now() };
  inFlight.set(page, net);
  page.on('request', (r) => {
    const path = API.exec(new URL(r.url()).pathname)?.[1];
    if (path === undefined) return;
    net.open.set(r, path);
    net.last = Date.now();
  });
  const done = (r: Request) => {
    if (net.open.delete(r)) net.last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Waits until every API call the page sent has been answered (those to `hanging` paths aside) and
 * none went out or came back for a moment, at most `cap` ms; true when it came to rest.
 */
export async function settled(page: Page, hanging: string[] = [], cap = 8000): Promise<boolean> {
  const net = inFlight.get(page);
  const end = Date.now() + cap;
  while (Date.now() < end) {
    const busy = net && [...net.open.values()].some((p) => !hanging.includes(p));
    if (!busy && Date.now() - (net?.last ?? 0) > 300) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/** After the page left the client (a payment page), a fresh start: the unlock screen, then the tabs. */
export async function backToClient(page: Page): Promise<void> {
  for (const p of page.context().pages()) if (p !== page) await p.close().catch(() => undefined);
  if (new URL(page.url()).origin === ORIGIN && (await page.getByRole('tablist').count()) > 0) return;
  if (new URL(page.url()).origin !== ORIGIN) await page.goto(ORIGIN + '/');
  await unlockAgain(page);
}

/**
 * Unlocks when the unlock screen shows (again, should the code not take); true once the tabs are
 * up. Under a fault the client may lock again at once (a token to renew sends it back to the
 * unlock screen), so a missing tab bar is reported, never thrown.
 */
export async function unlockAgain(page: Page, timeout = 30000): Promise<boolean> {
  const heading = page.getByRole('heading', { name: 'Введите короткий код' });
  const tabs = page.getByRole('tab', { name: /Главная/ });
  const end = Date.now() + timeout;
  for (let tries = 0; Date.now() < end && tries < 3;) {
    await dismissAlerts(page);
    if (await tabs.isVisible().catch(() => false)) return true;
    if (!(await heading.isVisible().catch(() => false))) {
      await page.waitForTimeout(250);
      continue;
    }
    // the keys take presses once the stored code has been read; a spinner means an unlock runs
    if (await page.getByRole('progressbar', { name: 'Вход…' }).count()) {
      await page.waitForTimeout(250);
      continue;
    }
    tries += 1;
    selectedOn.delete(page);
    await unlock(page).catch(() => undefined);
    await Promise.race([
      tabs.waitFor({ timeout: Math.max(1000, end - Date.now()) }),
      page
        .getByRole('alertdialog')
        .first()
        .waitFor({ timeout: Math.max(1000, end - Date.now()) }),
    ]).catch(() => undefined);
  }
  return tabs.isVisible().catch(() => false);
}

/** A fresh start of the client at its root, unlocked, tried three times; false when the tabs never came. */
export async function restart(page: Page): Promise<boolean> {
  for (let i = 0; i < 3; i++) {
    await clearFaults(page).catch(() => undefined);
    await page.goto(ORIGIN + '/', { timeout: 60000 }).catch(() => undefined);
    await page
      .getByRole('heading', { name: 'Введите короткий код' })
      .waitFor({ timeout: 30000 })
      .catch(() => undefined);
    if (await unlockAgain(page, 60000)) return true;
  }
  return false;
}

/**
 * Makes the demo server fail this page's calls to `paths` in the given way: each request names its
 * fault in a header, so the calls of another page are answered as ever.
 */
const viaServer = (fault: Record<string, unknown>) => (page: Page, paths: string[]) =>
  page.route(
    (url) => paths.some((p) => url.pathname.endsWith(`/hs/api/V1${p}`)),
    (route) =>
      route.continue({
        headers: {
          ...route.request().headers(),
          'x-demo-fault': encodeURIComponent(JSON.stringify({ ...fault, holder: holderOf(page) })),
          'x-demo-test': '1',
        },
      }),
  );

// the calls a page's "no answer" holds are released for that page alone
const holders = new WeakMap<Page, string>();
function holderOf(page: Page): string {
  if (!holders.has(page)) holders.set(page, `page-${Math.random().toString(36).slice(2)}`);
  return holders.get(page)!;
}

/** The six faults the sweep injects; `apply` sets one for the page's calls to the given paths. */
export const FAULTS: { name: string; apply(page: Page, paths: string[]): Promise<unknown> }[] = [
  { name: 'HTTP 500', apply: viaServer({ status: 500 }) },
  { name: 'success false', apply: viaServer({ error: { code: 400, message: 'Сбой для проверки' } }) },
  { name: 'not JSON', apply: viaServer({ notJson: true }) },
  {
    name: '401 refresh_token',
    apply: viaServer({ error: { code: 401, message: 'Токен устарел', refresh_token: true } }),
  },
  {
    name: 'network failure',
    apply: (page, paths) =>
      page.route(
        (url) => paths.some((p) => url.pathname.endsWith(`/hs/api/V1${p}`)),
        (route) => route.abort('internetdisconnected'),
      ),
  },
  { name: 'no answer', apply: viaServer({ hang: true }) },
];

/**
 * Ends the page's faults; the calls its "no answer" holds are answered with a 503 (another page's
 * held calls stay held).
 * The browser sends at most six requests at a time to the server, so calls that already carry the
 * fault may still be queued behind the held ones and be held in their turn: released again until
 * none of the page's calls is left open (at most a few seconds).
 */
export async function clearFaults(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const net = inFlight.get(page);
  for (let i = 0; i < 10; i++) {
    await demo.clearFaults(holderOf(page));
    if (!net || net.open.size === 0) return;
    const end = Date.now() + 500;
    while (net.open.size > 0 && Date.now() < end) await page.waitForTimeout(50);
    if (net.open.size === 0) return;
  }
}

/**
 * The screen is neither blank nor crashed: it shows the tabs or the unlock screen, and no error
 * boundary. A problem counts only if it is still there a moment later: a dialog in its closing fade
 * still keeps the screen behind it out of reach.
 */
export async function screenProblem(page: Page): Promise<string | null> {
  let problem = await problemNow(page);
  for (let end = Date.now() + 3000; problem && Date.now() < end; problem = await problemNow(page)) {
    await page.waitForTimeout(200);
  }
  return problem;
}

async function problemNow(page: Page): Promise<string | null> {
  if (await page.getByText('Что-то пошло не так').count()) return 'error boundary shown';
  const tabs = await page.getByRole('tablist').count();
  const unlockShown = await page.getByRole('heading', { name: 'Введите короткий код' }).count();
  if (!tabs && !unlockShown) return 'neither the tabs nor the unlock screen';
  const texts = await shownTexts(page);
  if (texts.length < 3) return 'blank screen';
  return null;
}

/**
 * Works again: most of the texts it showed just before the fault (`before`) are back, within
 * `ms`. Gives the texts still missing, [] when it works again.
 */
export async function recovered(page: Page, before: string[], ms = 8000): Promise<string[]> {
  const end = Date.now() + ms;
  for (;;) {
    const now = new Set(await shownTexts(page));
    const missing = before.filter((t) => !now.has(t));
    if (missing.length <= Math.floor(before.length * 0.2)) return [];
    if (Date.now() > end) return missing;
    await page.waitForTimeout(250);
  }
}

export interface Figures {
  screens: string[];
  unreached: string[];
  faultsTried: number;
  failures: string[];
  /** Screens that did not show their data again once the fault was cleared: reported, not failed. */
  notRecovered: string[];
  /** Cases where the sweep itself got stuck (a press or wait that timed out); the client was started afresh. */
  stuck: string[];
  /** Screens the fault pass had no time left for, or reached only through a write. */
  notSwept: string[];
  /** Seconds each part took. */
  seconds: Record<string, number>;
  deepLinks: number;
  crashes: number;
  doubleTaps: number;
}

export function report(f: Figures): void {
  const lines = [
    `Fault sweep: ${f.screens.length} screens × ${FAULTS.length} faults (+ hostile answers) = ${f.faultsTried} tried; failures: ${f.failures.length}`,
    `  screens: ${f.screens.join(', ')}`,
    f.unreached.length ? `  routes not reached: ${f.unreached.join(', ')}` : '  routes not reached: none',
    f.notSwept.length ? `  screens not swept: ${f.notSwept.join(', ')}` : '',
    `  buttons double-tapped: ${f.doubleTaps}; deep links tried: ${f.deepLinks}; crashes: ${f.crashes}`,
    `  did not work again after the fault was cleared: ${f.notRecovered.length}; sweep stuck and restarted: ${f.stuck.length}`,
    `  seconds: ${Object.entries(f.seconds)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')}`,
    ...f.failures.map((x) => `  FAILED ${x}`),
    ...f.notRecovered.map((x) => `  did not work again: ${x}`),
    ...f.stuck.map((x) => `  stuck: ${x}`),
  ].filter(Boolean);
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  const dir = join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'sweep.json'), JSON.stringify(f, null, 2));
}
