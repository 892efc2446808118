/** Random deep links for the sweep: both prefixes, both path forms, hostile segments. */
import type { Page } from 'playwright-core';

import { ORIGIN } from './phone';

const PREFIXES = ['bvkindergarten://', 'bvkindergarten:///', `${ORIGIN}/`, `${ORIGIN}//`];
const ROUTES = [
  'home',
  'pay',
  'Home',
  'PAY',
  'EventTab/Events',
  'Menu',
  'OrderDevice',
  'Day',
  'Lesson',
  'QrPay',
  'Settings',
];
const SEGMENTS = [
  'success',
  'fail',
  '',
  '..',
  '%2e%2e',
  '%00',
  '%E0%A4%A',
  '__proto__',
  'constructor',
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  'שלום‏עולם',
  '😀'.repeat(50),
  'x'.repeat(3000),
  'javascript:alert(1)',
  '?result=fail&day=32.13.2026',
  '#/home/success',
  'home/success/extra/segments',
  '%2F%2Fevil.example',
];

/** A small seeded generator, so that a failure can be run again as it was. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The path a link leaves for the client on the web, where every link arrives as an address. */
function webPath(link: string): string {
  const prefix = PREFIXES.filter((p) => link.startsWith(p)).sort((a, b) => b.length - a.length)[0] ?? '';
  return '/' + link.slice(prefix.length).replace(/^\/+/, '');
}

export function links(count: number, seed: number): string[] {
  const next = random(seed);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  return Array.from({ length: count }, () => {
    const parts = [pick(ROUTES)];
    const extra = Math.floor(next() * 3);
    for (let i = 0; i < extra; i++) parts.push(pick(SEGMENTS));
    return pick(PREFIXES) + parts.join('/');
  });
}

/**
 * Sends `count` links to the page as the browser's address (history entries) and checks, every
 * few links, that nothing crashed and that the tabs show only once unlocked. Gives the number sent.
 */
export async function deepLinks(
  page: Page,
  count: number,
  failures: string[],
  unlocked: boolean,
): Promise<number> {
  const all = links(count, unlocked ? 12 : 11);
  for (let i = 0; i < all.length; i += 20) {
    const batch = all.slice(i, i + 20);
    await page.evaluate((paths) => {
      for (const path of paths) {
        try {
          history.pushState(null, '', path);
        } catch {
          // an address the browser refuses reaches no app either
          continue;
        }
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }
    }, batch.map(webPath));
    await page.waitForTimeout(120);
    const tabs = await page.getByRole('tablist').count();
    const crashed = await page.getByText('Что-то пошло не так').count();
    const where = `deep links ${i + 1}-${i + batch.length} ${unlocked ? 'after' : 'before'} unlock`;
    if (crashed) failures.push(`${where}: error boundary shown`);
    if (!unlocked && tabs) failures.push(`${where}: a tab shown before unlock`);
    if (!unlocked && !(await page.getByRole('heading', { name: 'Введите короткий код' }).count())) {
      failures.push(`${where}: the unlock screen went away`);
    }
    if (unlocked && !tabs) failures.push(`${where}: the tabs went away`);
    if (failures.length > 5) break;
  }
  return count;
}
