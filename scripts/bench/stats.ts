/** Figures: samples of one measurement, and the pure arithmetic the bench does on them. */

export interface Sample {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarise(values: number[]): Sample | null {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  const [min] = v;
  const max = v.at(-1);
  if (min === undefined || max === undefined) return null;
  const mid = v.length >> 1;
  const upper = v[mid] ?? max;
  const median = v.length % 2 ? upper : ((v[mid - 1] ?? min) + upper) / 2;
  return { median, min, max, runs: v.length };
}

/** One API call as the page saw it, times in ms on the page's clock. */
export interface TracedCall {
  path: string;
  body: string;
  start: number;
  /** When the answer's headers arrived; 0 while in flight. */
  end: number;
}

export interface RequestFigures {
  sent: number;
  distinct: number;
  /** Calls sent more than once with the same body, with how often. */
  repeated: { path: string; times: number }[];
  /** Rounds: a call's round is one more than the latest round that had answered before it was sent. */
  rounds: number;
  /** The paths sent in each round, first round first. */
  byRound: string[][];
  /** Calls that started only after an answer they do not depend on (see `mayWaitFor`). */
  waited: { path: string; after: string }[];
}

/**
 * Counts what went over the wire. `mayWaitFor(call, earlier)` says whether `call` truly needs the
 * answer of `earlier`; a call whose latest preceding answer it does not need waited for nothing.
 */
export function requestFigures(
  calls: TracedCall[],
  mayWaitFor: (call: TracedCall, earlier: TracedCall) => boolean = () => true,
): RequestFigures {
  const byKey = new Map<string, { path: string; times: number }>();
  for (const c of calls) {
    const key = `${c.path}\n${c.body}`;
    const seen = byKey.get(key);
    if (seen) seen.times += 1;
    else byKey.set(key, { path: c.path, times: 1 });
  }
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  const round = new Map<TracedCall, number>();
  const waited: RequestFigures['waited'] = [];
  for (const c of sorted) {
    const before = sorted.filter((p) => p !== c && p.end > 0 && p.end <= c.start);
    const level = before.reduce((n, p) => Math.max(n, round.get(p) ?? 0), 0) + 1;
    round.set(c, level);
    // the answer this call was sent right after: the latest one that had arrived
    const last = before.reduce<TracedCall | null>((a, p) => (!a || p.end > a.end ? p : a), null);
    if (last && !before.some((p) => mayWaitFor(c, p)) && c.start - last.end < 1000) {
      waited.push({ path: c.path, after: last.path });
    }
  }
  return {
    sent: calls.length,
    distinct: byKey.size,
    repeated: [...byKey.values()].filter((r) => r.times > 1),
    rounds: Math.max(0, ...round.values()),
    byRound: sorted.reduce<string[][]>((acc, c) => {
      const r = round.get(c)! - 1;
      (acc[r] ??= []).push(c.path);
      return acc;
    }, []),
    waited,
  };
}
