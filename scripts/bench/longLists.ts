/** Long lists: rows mounted for a very long notifications list, and the worst frame while scrolling it. */
import type { Bench } from './browser';

export interface LongListFigures {
  count: number;
  opened: number[];
  scrolled: number[];
  worstFrame: number[];
}

/** Null while the client has no notifications list to measure ("not built"). */
export async function longLists(_bench: Bench, _runs: number): Promise<LongListFigures | null> {
  return null;
}
