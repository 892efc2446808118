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

/** API calls the page sends, by path, with the time they left. */
export function watchCalls(page: Page) {
  const sent: { path: string; at: number; post: boolean }[] = [];
  page.on('request', (r: Request) => {
    const m = API.exec(new URL(r.url()).pathname);
    if (m) sent.push({ path: m[1], at: Date.now(), post: r.method() === 'POST' });
  });
  return {
    since: (t: number) => sent.filter((s) => s.at >= t),
    screenCalls: (t: number) => [
      ...new Set(sent.filter((s) => s.at >= t && !ACCOUNT_CALLS.has(s.path)).map((s) => s.path)),
    ],
  };
}

export interface Step {
  role: 'button' | 'link';
  name: string;
}

export interface Screen {
  route: string;
  tab: string;
  steps: Step[];
  /** The screen's own calls. */
  calls: string[];
  /** Texts shown once its data came, to tell that it works again. */
  texts: string[];
}

/** Presses that leave the client or the account; the crawl never follows them. */
const SKIP = /Выйти|Выход|Позвонить|^tel:|Забыли код|Нужна помощь|^Назад$/i;

/** The texts the page shows, one per line, without the tab bar's. */
export async function shownTexts(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return [
    ...new Set(
      text
        .split('\n')
        .map((t) => t.trim())
        .filter((t) => t.length > 1),
    ),
  ];
}

/** Visible pressables of the screen (not the tab bar), by role and name, each name once. */
export async function pressables(page: Page): Promise<Step[]> {
  const found = await page.evaluate(() => {
    const out: { role: string; name: string }[] = [];
    const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).pop();
    const scope = modal ?? document.body;
    for (const el of Array.from(scope.querySelectorAll('[role="button"],[role="link"]'))) {
      if (el.closest('[role="tablist"]') || el.closest('[role="tab"]')) continue;
      const box = (el as HTMLElement).getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      if ((el as HTMLElement).closest('[aria-hidden="true"], [inert]')) continue;
      const name = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim();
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

export const press = (page: Page, step: Step, times = 1) => {
  const target = page.getByRole(step.role, { name: step.name, exact: true }).and(reachable(page)).first();
  return times === 2 ? target.dblclick({ timeout: 3000 }) : target.click({ timeout: 3000 });
};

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

/** Back to a tab's first screen, with nothing open over it. */
export async function toTab(page: Page, tab: string): Promise<void> {
  await dismissAlerts(page);
  await page.keyboard.press('Escape').catch(() => undefined);
  const button = page.getByRole('tab', { name: new RegExp(`^${tab}`) });
  await button.click({ timeout: 5000 });
  // a second press on the focused tab pops its stack to the first screen
  await button.click({ timeout: 5000 });
  await page.waitForTimeout(250);
}

/** Replays the presses that lead from the tab to the screen. */
export async function goTo(page: Page, s: Screen): Promise<boolean> {
  if (
    !(await toTab(page, s.tab).then(
      () => true,
      () => false,
    ))
  )
    return false;
  for (const step of s.steps) {
    const ok = await press(page, step).then(
      () => true,
      () => false,
    );
    if (!ok) return false;
    await page.waitForTimeout(350);
  }
  await page.waitForTimeout(500);
  return routeOf(page.url()) === s.route;
}

/** After the page left the client (a payment page), a fresh start: the unlock screen, then the tabs. */
export async function backToClient(page: Page): Promise<void> {
  for (const p of page.context().pages()) if (p !== page) await p.close().catch(() => undefined);
  if (new URL(page.url()).origin === ORIGIN && (await page.getByRole('tablist').count()) > 0) return;
  if (new URL(page.url()).origin !== ORIGIN) await page.goto(ORIGIN + '/');
  await unlockAgain(page);
}

/**
 * Unlocks when the unlock screen shows; true once the tabs are up. Under a fault the client may
 * lock again at once (a token to renew sends it back to the unlock screen), so a missing tab bar
 * is reported, not thrown.
 */
export async function unlockAgain(page: Page): Promise<boolean> {
  await dismissAlerts(page);
  const heading = page.getByRole('heading', { name: 'Введите короткий код' });
  const tabs = page.getByRole('tab', { name: /Главная/ });
  if (await heading.isVisible().catch(() => false)) {
    await unlock(page).catch(() => undefined);
    await tabs.waitFor({ timeout: 20000 }).catch(() => undefined);
    await page.waitForTimeout(400);
  }
  return tabs.isVisible().catch(() => false);
}

/** A fresh start of the client at its root, unlocked; false when the tabs never came. */
export async function restart(page: Page): Promise<boolean> {
  await clearFaults(page);
  await page.goto(ORIGIN + '/').catch(() => undefined);
  await page
    .getByRole('heading', { name: 'Введите короткий код' })
    .waitFor({ timeout: 20000 })
    .catch(() => undefined);
  return unlockAgain(page);
}

/** The six faults the sweep injects; `apply` sets one for the given call paths. */
export const FAULTS: { name: string; apply(page: Page, paths: string[]): Promise<unknown> }[] = [
  { name: 'HTTP 500', apply: (_p, paths) => all(paths, { status: 500 }) },
  {
    name: 'success false',
    apply: (_p, paths) => all(paths, { error: { code: 400, message: 'Сбой для проверки' } }),
  },
  { name: 'not JSON', apply: (_p, paths) => all(paths, { notJson: true }) },
  {
    name: '401 refresh_token',
    apply: (_p, paths) => all(paths, { error: { code: 401, message: 'Токен устарел', refresh_token: true } }),
  },
  {
    name: 'network failure',
    apply: (page, paths) =>
      page.route(
        (url) => paths.some((p) => url.pathname.endsWith(`/hs/api/V1${p}`)),
        (route) => route.abort('internetdisconnected'),
      ),
  },
  { name: 'no answer', apply: (_p, paths) => all(paths, { hang: true }) },
];

const all = (paths: string[], fault: Record<string, unknown>) =>
  Promise.all(paths.map((path) => demo.fault(path, fault)));

export async function clearFaults(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await demo.clearFaults();
}

/** The screen is neither blank nor crashed: it shows the tabs or the unlock screen, and no error boundary. */
export async function screenProblem(page: Page): Promise<string | null> {
  if (await page.getByText('Что-то пошло не так').count()) return 'error boundary shown';
  const tabs = await page.getByRole('tablist').count();
  const unlockShown = await page.getByRole('heading', { name: 'Введите короткий код' }).count();
  if (!tabs && !unlockShown) return 'neither the tabs nor the unlock screen';
  const texts = await shownTexts(page);
  if (texts.length < 3) return 'blank screen';
  return null;
}

/** Works again: most of the texts it showed with its data are back. */
export async function recovered(page: Page, s: Screen): Promise<boolean> {
  if (s.texts.length === 0) return true;
  for (let i = 0; i < 5; i++) {
    const now = new Set(await shownTexts(page));
    const back = s.texts.filter((t) => now.has(t)).length;
    if (back >= Math.ceil(s.texts.length * 0.8)) return true;
    await page.waitForTimeout(300);
  }
  return false;
}

export interface Figures {
  screens: string[];
  unreached: string[];
  faultsTried: number;
  failures: string[];
  /** Screens that did not show their data again once the fault was cleared: reported, not failed. */
  notRecovered: string[];
  /** Screens the fault pass had no time left for. */
  notSwept: string[];
  deepLinks: number;
  crashes: number;
  doubleTaps: number;
}

export function report(f: Figures): void {
  const lines = [
    `Fault sweep: ${f.screens.length} screens × ${FAULTS.length} faults (+ hostile answers) = ${f.faultsTried} tried; failures: ${f.failures.length}`,
    `  screens: ${f.screens.join(', ')}`,
    f.unreached.length ? `  routes not reached by the crawl: ${f.unreached.join(', ')}` : '',
    f.notSwept.length ? `  screens left for lack of time: ${f.notSwept.join(', ')}` : '',
    `  buttons double-tapped: ${f.doubleTaps}; deep links tried: ${f.deepLinks}; crashes: ${f.crashes}`,
    ...f.failures.map((x) => `  FAILED ${x}`),
    ...f.notRecovered.map((x) => `  did not work again after the fault was cleared: ${x}`),
  ].filter(Boolean);
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  const dir = join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'sweep.json'), JSON.stringify(f, null, 2));
}
