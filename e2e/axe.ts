/**
 * Accessibility check of every screen a journey visits (axe-core, injected into the page).
 *
 * How your journey gets checked: open the phone with `phone()` inside `journey()` (both from
 * `./phone`) and do nothing else. The page watches itself; whenever the DOM has been quiet for a
 * moment and shows a screen state it has not checked yet (web address + main heading + open
 * dialogs), it runs axe. When the journey ends, `journey()` checks the state that is showing and
 * fails on any violation of impact "serious" or "critical", listing rule, screen and elements.
 *
 * - To check a state that is gone too fast to settle (a toast, a short-lived spinner), call
 *   `await axeCheck(page)` while it shows.
 * - A journey that draws states on purpose that nobody would see (a broken page) can opt out with
 *   `phone({ axe: false })`; say why beside it.
 * - Contrast pairs of the fixed palette that stay below WCAG AA are listed once in
 *   `PALETTE_CONTRAST` below and the faint texts of `FAINT_TEXTS`, each with its reason; nothing
 *   else is excused.
 * - Everything axe reports (all impacts) lands in `e2e/artifacts/axe/<journey>.json`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Text/background pairs of the fixed palette that fall below 4.5:1 (3:1 for large text), lowercase
 * hex. Matched by colour pair only; any other contrast failure fails the journey.
 */
export const PALETTE_CONTRAST: { fg: string; bg: string; reason: string }[] = [
  { fg: '#ffffff', bg: '#f088f2', reason: 'filled button label: white on buttonPrimary, 2.2:1' },
  { fg: '#ffffff', bg: '#acd0ff', reason: 'chosen sign-in way: white button label on brandLight, 1.58:1' },
  {
    fg: '#ffffff',
    bg: '#d4dce0',
    reason: 'other sign-in way, grey choice of a button group: white label on disabled, 1.38:1',
  },
  {
    fg: '#a5acaf',
    bg: '#ffffff',
    reason: 'lightGray secondary text ("Нужна помощь?", unfocused tab, greyed values) on white, 2.3:1',
  },
  { fg: '#a5acaf', bg: '#f3f6f8', reason: 'lightGray secondary text on the screen background, 2.12:1' },
  {
    fg: '#307cc4',
    bg: '#ffffff',
    reason: 'primary links, accents and the focused tab on white, 4.36:1 (passes for large text only)',
  },
  {
    fg: '#307cc4',
    bg: '#f3f6f8',
    reason: 'primary (outline button label, accents) on the screen background, 4.02:1',
  },
  { fg: '#ffffff', bg: '#307cc4', reason: 'white on primary (tiles, today, chosen chip), 4.36:1' },
  { fg: '#ffffff', bg: '#afbbc2', reason: 'white on the absence grey of the events tiles, 1.96:1' },
  { fg: '#ffffff', bg: '#f16788', reason: 'white on the pink status pills and the unread badge, 2.98:1' },
  { fg: '#5297d7', bg: '#ffffff', reason: 'links inside text on white, 3.1:1' },
  { fg: '#ffffff', bg: '#be69cc', reason: 'white heading of the purple subscription card, 3.45:1' },
  // tiles and buttons of categories and offers take their colour from the server's record; the
  // demo data's colours, with the white text on them
  { fg: '#ffffff', bg: '#c889e6', reason: 'white on a violet category tile (server colour), 2.56:1' },
  { fg: '#ffffff', bg: '#49b4c2', reason: 'white on a teal category tile or choice (server colour), 2.44:1' },
  { fg: '#ffffff', bg: '#f0a04b', reason: 'white on an orange offer (server colour), 2.13:1' },
  { fg: '#ffffff', bg: '#c97f2e', reason: 'white on an offer button (server colour), 3.2:1' },
  { fg: '#ffffff', bg: '#a66bc4', reason: 'white on an offer button (server colour), 3.8:1' },
  { fg: '#ffffff', bg: '#2e8c99', reason: 'white on an offer button (server colour), 3.94:1' },
  { fg: '#ffffff', bg: '#d04a6b', reason: 'white on an offer button (server colour), 4.3:1' },
];

/** Texts the layout sets faint on purpose (a fixed opacity), below 4.5:1 whatever their colour. */
export const FAINT_TEXTS: { text: string; reason: string }[] = [
  { text: 'Реклама', reason: 'the partner-offer mark: 8 px at opacity 0.3 over the offer colour' },
];

const FAILING = new Set(['serious', 'critical']);

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}
export interface ScreenReport {
  screen: string;
  /** The same state drawn in the high-contrast palette, checked for colour contrast only. */
  highContrast?: boolean;
  violations: AxeViolation[];
}

const reports = new WeakMap<Page, ScreenReport[]>();

/** Injects axe and the watcher; called by `openPhone` before the first page loads. */
export async function watchAccessibility(page: Page, appOrigin: string): Promise<void> {
  const list: ScreenReport[] = [];
  reports.set(page, list);
  await page.exposeBinding('__axeReport', (_source, report: ScreenReport) => {
    list.push(report);
  });
  await page.addInitScript({ path: AXE_SOURCE });
  await page.addInitScript(`(${WATCHER})(${JSON.stringify(appOrigin)})`);
}

// Runs in the page as written (a string, so the test transpiler leaves it alone).
const WATCHER = `(appOrigin) => {
  // only the client's own pages; a PDF or an image opened at the same origin is the browser's
  if (location.origin !== appOrigin || document.contentType !== 'text/html') return;
  const checked = new Set();
  let running = Promise.resolve();
  const screen = () => {
    const heading = document.querySelector('[role="heading"], h1, h2')?.textContent?.trim() ?? '';
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'))
      .map((d) => d.getAttribute('aria-label') ?? (d.textContent ?? '').slice(0, 40))
      .join(' + ');
    return location.pathname + location.search + ' «' + heading + '»' + (dialogs ? ' [' + dialogs + ']' : '');
  };
  // its own clock: journeys may fix the page's Date
  let ticks = 0;
  setInterval(() => (ticks += 1), 100);
  // a fade or a slide that is still running is not a state anybody reads
  const moving = () =>
    document.getAnimations().some((a) => {
      const timing = a.effect && a.effect.getTiming();
      return a.playState === 'running' && timing && timing.iterations !== Infinity;
    });
  // a modal takes its dialog role only once its opening fade has ended (a modal under another
  // one stays without it, and is checked after a second)
  const roleless = () => document.querySelector('[aria-modal="true"]:not([role])');
  const still = async () => {
    for (let i = 0; i < 40 && moving(); i++) await new Promise((r) => setTimeout(r, 100));
    for (let i = 0; i < 10 && roleless(); i++) await new Promise((r) => setTimeout(r, 100));
  };
  const check = (force) => {
    running = running.then(async () => {
      await still();
      const name = screen();
      if (!force && checked.has(name)) return;
      checked.add(name);
      let violations = (await window.axe.run(document, { resultTypes: ['violations'] })).violations;
      // a contrast finding is kept only if it is still there a moment later: a script-driven fade
      // (opacity set frame by frame) is no CSS animation, and its mid-way colours are no state
      if (violations.some((v) => v.id === 'color-contrast')) {
        await new Promise((r) => setTimeout(r, 600));
        await still();
        const again = (await window.axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations'] })).violations;
        const kept = new Set(again.flatMap((v) => v.nodes.map(key)));
        violations = violations
          .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => kept.has(key(n))) } : v))
          .filter((v) => v.nodes.length > 0);
      }
      await window.__axeReport({ screen: name, violations });
      // the same state once more in the high-contrast palette, colour contrast only, nothing excused
      const contrastKeys = keysOf(violations.filter((v) => v.id === 'color-contrast'));
      const high = await inHighContrast(contrastKeys);
      // null: the page moved on meanwhile (a drag, a press), so the findings are of no state it showed
      if (high !== null) await window.__axeReport({ screen: name, highContrast: true, violations: high });
    }).catch(() => undefined);
    return running;
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  const key = (n) => n.target.join(' ') + ' ' + JSON.stringify((n.any[0] || {}).data || null);
  const keysOf = (violations) => violations.flatMap((v) => v.nodes.map(key)).sort().join('|');
  const contrastOnly = async () =>
    (await window.axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations'] })).violations;
  // null when the page was no longer in the state of the default palette's findings (contrastKeys)
  const inHighContrast = async (contrastKeys) => {
    const root = document.documentElement;
    const before = root.getAttribute('data-contrast');
    root.setAttribute('data-contrast', 'more');
    // a choice the page makes while the pass runs (a tap on the switch) is the page's, and stays
    let chosen = false;
    const watch = new MutationObserver(() => (chosen = true));
    watch.observe(root, { attributes: true, attributeFilter: ['data-contrast'] });
    let violations = [];
    try {
      // the app draws its server colours again for the palette
      await frame();
      await frame();
      await still();
      violations = await contrastOnly();
      if (violations.length > 0) {
        await new Promise((r) => setTimeout(r, 600));
        await still();
        const kept = new Set((await contrastOnly()).flatMap((v) => v.nodes.map(key)));
        violations = violations
          .map((v) => ({ ...v, nodes: v.nodes.filter((n) => kept.has(key(n))) }))
          .filter((v) => v.nodes.length > 0);
      }
    } finally {
      watch.disconnect();
      if (!chosen) {
        if (before === null) root.removeAttribute('data-contrast');
        else root.setAttribute('data-contrast', before);
      }
      await frame();
    }
    if (violations.length === 0) return violations;
    // a finding counts only if the page, back in its own palette, still shows what was checked
    await frame();
    await still();
    return keysOf(await contrastOnly()) === contrastKeys ? violations : null;
  };
  window.__axeCheck = check;
  // resolves once no check is running or about to start (the page shows its own palette then);
  // a page that never goes quiet is waited for at most 3 s
  window.__axeIdle = async () => {
    for (let i = 0; i < 30; i++) {
      const now = running;
      await now;
      if (!quiet && now === running) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    await running;
  };
  let quiet;
  let firstChange = 0;
  // a state counts once the DOM is still for a moment; an endless animation is checked after 2 s
  const settle = () => {
    if (!quiet) firstChange = ticks;
    clearTimeout(quiet);
    quiet = setTimeout(() => {
      quiet = undefined;
      if (document.getElementById('root')) check(false);
    }, ticks - firstChange > 20 ? 0 : 350);
  };
  const start = () =>
    new MutationObserver(settle).observe(document.documentElement, {
      subtree: true, childList: true, attributes: true, characterData: true,
    });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}`;

/** Waits until no check runs: the page shows its own palette then. */
export async function axeIdle(page: Page): Promise<void> {
  await page.evaluate('window.__axeIdle && window.__axeIdle()');
}

/** Checks the state showing now (even when a state with the same name was checked before). */
export async function axeCheck(page: Page): Promise<void> {
  await page.evaluate('window.__axeCheck && window.__axeCheck(true)');
}

const hex = (rgb: string | undefined) => (rgb ?? '').toLowerCase();

function excused(violation: AxeViolation, node: AxeNode): boolean {
  if (violation.id !== 'color-contrast') return false;
  if (FAINT_TEXTS.some((f) => node.html.includes(`>${f.text}<`))) return true;
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  return PALETTE_CONTRAST.some((p) => p.fg === hex(data?.fgColor) && p.bg === hex(data?.bgColor));
}

/** The failing findings of all checks of this page, as readable lines. */
export function axeFailures(page: Page): string[] {
  const lines: string[] = [];
  for (const { screen, highContrast, violations } of reports.get(page) ?? []) {
    for (const v of violations) {
      if (!FAILING.has(v.impact ?? '')) continue;
      // the high-contrast palette excuses nothing
      const nodes = highContrast ? v.nodes : v.nodes.filter((n) => !excused(v, n));
      if (nodes.length === 0) continue;
      const where = nodes
        .slice(0, 5)
        .map((n) => `      ${n.target.join(' ')}  ${n.html.slice(0, 160)}`)
        .join('\n');
      const variant = highContrast ? ' in high contrast' : '';
      lines.push(`${v.impact} ${v.id} (${v.help}) on ${screen}${variant}:\n${where}`);
    }
  }
  return lines;
}

/** Runs the last check of the page, writes the report and throws when a failing finding remains. */
export async function finishAccessibility(page: Page, journeyName: string, index: number): Promise<void> {
  if (!reports.has(page)) return;
  if (!page.isClosed()) {
    await page.evaluate('window.__axeCheck && window.__axeCheck(false)').catch(() => undefined);
  }
  const dir = join(__dirname, 'artifacts', 'axe');
  mkdirSync(dir, { recursive: true });
  const file = `${journeyName.replace(/[^\wа-яё-]+/gi, '_').slice(0, 80)}-${index}.json`;
  writeFileSync(join(dir, file), JSON.stringify(reports.get(page), null, 1));
  const failures = axeFailures(page);
  if (failures.length > 0) {
    throw new Error(`Accessibility check (axe) failed:\n  ${failures.join('\n  ')}`);
  }
}
