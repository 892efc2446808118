/** Long lists: rows mounted for a very long notifications list, and the worst frame while scrolling it. */
import { demo, RICH_LOGIN, type Bench } from './browser';

export const NOTICES = 5000;

export interface LongListFigures {
  count: number;
  opened: number[];
  scrolled: number[];
  worstFrame: number[];
  /** Older windows the list asked for while scrolling to its end (last run). */
  windows: number;
}

/** Gives the rich demo account's first child a history of 5,000 notices and measures its list. */
export async function longLists(bench: Bench, runs: number): Promise<LongListFigures> {
  await demo('notices', { prefix: 'perm', login: RICH_LOGIN, count: NOTICES });
  const out: LongListFigures = { count: NOTICES, opened: [], scrolled: [], worstFrame: [], windows: 0 };
  for (let i = 0; i < runs; i++) {
    const r = await bench.longList();
    out.opened.push(r.opened);
    out.scrolled.push(r.scrolled);
    out.worstFrame.push(r.worstFrame);
    out.windows = r.windows;
  }
  return out;
}
