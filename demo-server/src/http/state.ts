import { buildDemoDatasets } from '../demoData';
import type { Guards } from '../guards';
import { own, setOwn } from '../call';
import type { DemoDataset } from '../types';

export interface Fault {
  /** HTTP status of the answer. */
  status?: number;
  /** Answer `{ success: false, error }` instead of the call's result. */
  error?: { code: number; message: string; refresh_token?: boolean };
  /** Answer a body that is not JSON. */
  notJson?: boolean;
  /** Wait before answering (then answer normally unless another field says otherwise). */
  delayMs?: number;
  /** Never answer (until the faults are cleared or the server is reset). */
  hang?: boolean;
  /** Who holds a `hang`: clearing the faults with `?holder=` releases only that holder's calls. */
  holder?: string;
  /** Apply to this many requests only; every request while unset. */
  times?: number;
  /** Once the credentials and `typeapp` have passed, answer `{ success: true, result }` instead of the call's own. */
  result?: unknown;
  /** Once the credentials and `typeapp` have passed, answer this JSON body as it stands. */
  answer?: unknown;
}

export interface RecordedRequest {
  method: string;
  prefix: string;
  /** The call path, e.g. "/auth/sity_list". */
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when the body was not JSON or longer than RECORDED_BODY. */
  body: unknown;
  /** The body text, cut at RECORDED_BODY characters. */
  rawBody: string;
}

/** The request record (test mode only) keeps this many requests, bodies cut at RECORDED_BODY. */
const MAX_RECORDED = 2000;
export const RECORDED_BODY = 4096;
/** Longest delay a fault may add, and most calls that faults may hold open at once. */
export const MAX_FAULT_DELAY_MS = 10_000;
export const MAX_HELD_CALLS = 100;
/** Most faults set at once, and most distinct paths counted (test mode). */
export const MAX_FAULTS = 200;
const MAX_COUNTED_PATHS = 5000;

/**
 * What the server holds between requests: the data sets, and in test mode the requests seen, the
 * call counts, the faults, the calls a fault holds open and the added latency. `reset` puts it all
 * back as it started.
 */
export function createServerState(options: {
  datasets?: Record<string, DemoDataset>;
  now: () => Date;
  guards: Guards;
}) {
  const { now, guards } = options;
  const snapshot = options.datasets && structuredClone(options.datasets);
  const state = {
    datasets: options.datasets ?? buildDemoDatasets(now()),
    counts: {} as Record<string, number>,
    faults: new Map<string, Fault>(),
    requests: [] as RecordedRequest[],
    /** A fixed delay before every API answer, as a slow link would add. */
    latencyMs: 0,
  };
  // calls held by a `hang` fault, by holder; released (with a 503) when the faults are cleared
  const hanging = new Map<string, Set<() => void>>();
  const release = (holder?: string) => {
    for (const [who, held] of hanging) {
      if (holder !== undefined && who !== holder) continue;
      for (const done of held) done();
      hanging.delete(who);
    }
  };
  /** Holds a call until its holder's faults are cleared; false when too many are held already. */
  const hold = async (holder: string): Promise<boolean> => {
    let held = 0;
    for (const calls of hanging.values()) held += calls.size;
    if (held >= MAX_HELD_CALLS) return false;
    await new Promise<void>((done) => {
      const calls = hanging.get(holder) ?? new Set<() => void>();
      calls.add(done);
      hanging.set(holder, calls);
    });
    return true;
  };
  const record = (request: RecordedRequest, fullPath: string) => {
    const { requests, counts } = state;
    requests.push(request);
    if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
    // paths are the caller's: only so many distinct ones are counted
    if (own(counts, fullPath) !== undefined || Object.keys(counts).length < MAX_COUNTED_PATHS) {
      setOwn(counts, fullPath, (own(counts, fullPath) ?? 0) + 1);
    }
  };
  const reset = () => {
    state.datasets = snapshot ? structuredClone(snapshot) : buildDemoDatasets(now());
    state.counts = {};
    state.faults.clear();
    release();
    state.requests.length = 0;
    state.latencyMs = 0;
    guards.reset();
  };
  /** Ends the lifetime of every token issued so far. */
  const expireTokens = () => {
    for (const ds of Object.values(state.datasets)) {
      for (const token of Object.keys(ds.tokens)) guards.expireToken(token);
    }
  };
  return { state, release, hold, record, reset, expireTokens };
}

export type ServerState = ReturnType<typeof createServerState>;

/** The fault of an `X-Demo-Fault` header (a URI-encoded JSON `Fault`); undefined when there is none or it is not one. */
export function headerFault(text: string | undefined): Fault | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(decodeURIComponent(text));
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const { status, error, notJson, delayMs, hang, holder } = value as Fault;
    return {
      status: typeof status === 'number' ? status : undefined,
      error,
      notJson: notJson === true,
      delayMs: typeof delayMs === 'number' ? Math.min(Math.max(delayMs, 0), MAX_FAULT_DELAY_MS) : undefined,
      hang: hang === true,
      holder: typeof holder === 'string' ? holder.slice(0, 64) : undefined,
    };
  } catch {
    return undefined;
  }
}
