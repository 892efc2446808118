import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { call, until, type Engine } from './engine';
import { describe, QUERY, toWire, type Target } from './query';

/**
 * What each engine draws its own way, made alike for the screenshots: the caret (it blinks), the
 * browser's own focus ring on what is not a text field (each engine its own colour, and its own
 * rule for when to draw it) and hyphenation (Firefox carries
 * Russian patterns, the others here none).
 */
const ALIKE = `if (!document.getElementById('__alike')) {
  var s = document.createElement('style'); s.id = '__alike';
  s.textContent = '* { caret-color: transparent !important; hyphens: manual !important; -webkit-hyphens: manual !important; }' +
    ' *:focus:not(input):not(textarea) { outline: none !important; }';
  document.head.appendChild(s);
} return true;`;

/** The app in one engine, as the cross-engine journeys use it: find, tap, type, wait and shoot. */
export class Screen {
  /** The screenshots taken, by state name ("journey/state"). */
  readonly shots = new Map<string, string>();
  journey = '';

  constructor(
    readonly engine: Engine,
    private readonly dir: string,
  ) {}

  /** Runs a function body in the page, with the query helpers in scope. */
  run<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.engine.evaluate<T>(call(QUERY + body, args));
  }

  count(t: Target): Promise<number> {
    return this.run('return __all(arguments[0]).length;', toWire(t));
  }

  /** The first shown match's attribute, or its text when `attribute` is omitted. */
  read(t: Target, attribute?: string): Promise<string | null> {
    return this.run(
      'var e = __find(arguments[0]); return e ? (arguments[1] ? e.getAttribute(arguments[1]) : __text(e)) : null;',
      toWire(t),
      attribute ?? null,
    );
  }

  async waitFor(t: Target, timeout?: number): Promise<void> {
    await until(describe(t), () => this.count(t), timeout);
  }

  async waitGone(t: Target, timeout?: number): Promise<void> {
    await until(`${describe(t)} to go`, async () => (await this.count(t)) === 0, timeout);
  }

  /** Waits until the function body returns a truthy value in the page. */
  waitUntil<T>(what: string, body: string, ...args: unknown[]): Promise<T> {
    return until(what, () => this.run<T>(body, ...args));
  }

  /** A mouse click on the middle of the target once it is shown, in view and not covered. */
  async tap(t: Target): Promise<void> {
    const at = async () => {
      const p = await this.run<{ x?: number; y?: number } | null>('return __point(arguments[0]);', toWire(t));
      return p?.x !== undefined ? (p as { x: number; y: number }) : null;
    };
    // a target that slides in or out is tapped once it stands still
    const point = await until(`${describe(t)} to be tappable`, async () => {
      const first = await at();
      if (!first) return null;
      await new Promise((r) => setTimeout(r, 80));
      const second = await at();
      return second && second.x === first.x && second.y === first.y ? second : null;
    });
    await this.engine.click(point.x, point.y);
  }

  type(text: string): Promise<void> {
    return this.engine.type(text);
  }

  /** Taps a field, waits for it to take the focus and types into it. */
  async fill(t: Target, text: string): Promise<void> {
    await this.tap(t);
    await this.waitUntil(
      `${describe(t)} to take the focus`,
      'var e = __find(arguments[0]); return !!e && (e === document.activeElement || e.contains(document.activeElement));',
      toWire(t),
    );
    await this.type(text);
  }

  /**
   * A screenshot of the state once two in a row are the same (animations over, fonts in); saved as
   * e2e/artifacts/engines/<engine>/<journey>--<state>.png.
   */
  async shot(state: string): Promise<void> {
    await this.engine.evaluate(call(ALIKE));
    let last = await this.engine.screenshot();
    for (let i = 0; i < 30; i++) {
      await new Promise((r) => setTimeout(r, 200));
      const next = await this.engine.screenshot();
      if (next.equals(last)) break;
      last = next;
    }
    mkdirSync(this.dir, { recursive: true });
    const file = join(this.dir, `${this.journey}--${state}.png`);
    writeFileSync(file, last);
    this.shots.set(`${this.journey}--${state}`, file);
  }
}
