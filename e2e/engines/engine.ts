/** One browser engine as the cross-engine journeys drive it: the few things every driver can do alike. */
export type EngineName = 'chromium' | 'webkit' | 'firefox';

export const ENGINES: EngineName[] = ['chromium', 'webkit', 'firefox'];

/** The window every engine draws the journeys in: a phone's width, one pixel per CSS pixel. */
export const VIEWPORT = { width: 390, height: 844 };

export interface Engine {
  readonly name: EngineName;
  /** A fresh profile (no storage) with one tab at `url`. */
  open(url: string): Promise<void>;
  /** The value of a JavaScript expression in the current tab (a promise is awaited). */
  evaluate<T>(expression: string): Promise<T>;
  /** A mouse click at a point of the viewport, in CSS pixels. */
  click(x: number, y: number): Promise<void>;
  /** Key presses for each character, into whatever has the focus. */
  type(text: string): Promise<void>;
  /** The viewport of the current tab as a PNG. */
  screenshot(): Promise<Buffer>;
  reload(): Promise<void>;
  /**
   * Runs `open` and follows the page it opens: true when a new tab opened (it becomes the current
   * one), false when the current tab itself left for the page (a refused pop-up). Whichever
   * happens first decides, however long the engine takes.
   */
  followNewTab(open: () => Promise<void>): Promise<boolean>;
  /** Waits for the current tab to close itself and goes back to the first one. */
  waitClosedAndReturn(): Promise<void>;
  /** Ends the profile opened last. */
  closeProfile(): Promise<void>;
  quit(): Promise<void>;
}

/** What a driver keeps of the profile it opened: the app's first tab and the tab in use. */
export class Tabs<Context, Tab> {
  context?: Context;
  first?: Tab;
  page?: Tab;

  current(): Tab {
    if (!this.page) throw new Error('No tab is open');
    return this.page;
  }

  opened(context: Context, tab: Tab): Tab {
    this.context = context;
    this.first = this.page = tab;
    return tab;
  }

  clear(): void {
    this.context = this.first = this.page = undefined;
  }
}

/** The expression that calls `body` (a function body using `arguments`) with `args`. */
export const call = (body: string, args: unknown[] = []) =>
  `(function () { ${body} }).apply(null, ${JSON.stringify(args)})`;

/**
 * Waits for a tap's page to show up: a tab that `newTab` finds, or the current tab's origin (read
 * by `origin`) leaving `from`. A read that fails while the tab navigates is tried again.
 */
export const pageOpened = <Tab>(
  from: string,
  newTab: () => Promise<Tab | undefined>,
  origin: () => Promise<string>,
): Promise<{ tab: Tab } | 'same tab'> =>
  until(
    'a new tab or the tab leaving the app',
    async () => {
      const tab = await newTab();
      if (tab !== undefined) return { tab };
      const now = await origin().catch(() => from);
      return now !== from && now !== 'null' ? ('same tab' as const) : undefined;
    },
    60_000,
  );

export async function until<T>(
  what: string,
  read: () => Promise<T | null | undefined | false>,
  timeout = 30_000,
): Promise<T> {
  const end = Date.now() + timeout;
  let failure = '';
  for (;;) {
    // a read may fail while the page navigates; it is tried again
    const value = await read().catch((error: unknown) => {
      failure = error instanceof Error ? error.message : String(error);
      return undefined;
    });
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}${failure ? ` (${failure})` : ''}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
