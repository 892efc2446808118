import type { Hono } from 'hono';

import { own } from '../call';
import { dayOf } from '../dates';
import { addLongHistory, setSparseNotices } from '../notices';
import { TEST_CONTROL_HEADER } from './dispatch';
import { isLoopback, type AppEnv } from './site';
import { MAX_FAULTS, type Fault, type ServerState } from './state';

/**
 * The test controls under `/__test/`, in test mode and from loopback only, each with the test
 * header: faults, expired tokens, long or sparse notice histories, call counts, latency, reset.
 */
export function mountTestControls(
  app: Hono<AppEnv>,
  server: ServerState,
  settings: { testMode: boolean; now: () => Date },
): void {
  const { state, release, expireTokens, reset } = server;
  const { testMode, now } = settings;
  app.all('/__test/*', async (c) => {
    if (!testMode || !isLoopback(c)) return c.text('Not found\n', 404);
    // a custom header: a cross-site page cannot send one without a preflight, which is refused
    if (c.req.header(TEST_CONTROL_HEADER) !== '1') return c.text('Forbidden\n', 403);
    const what = `${c.req.method} ${c.req.path}`;
    if (what === 'POST /__test/faults') {
      const { path, ...fault } = (await c.req.json().catch(() => ({}))) as Fault & { path?: string };
      if (typeof path !== 'string' || !path || path.length > 300) {
        return c.json({ ok: false, message: 'path is required (at most 300 characters)' }, 400);
      }
      if (!state.faults.has(path) && state.faults.size >= MAX_FAULTS)
        return c.json({ ok: false, message: 'too many faults' }, 400);
      state.faults.set(path, fault);
      return c.json({ ok: true });
    }
    if (what === 'DELETE /__test/faults') {
      // one holder's held calls only, or every fault and every held call
      const holder = c.req.query('holder');
      if (holder !== undefined) {
        release(holder);
        return c.json({ ok: true });
      }
      state.faults.clear();
      release();
      return c.json({ ok: true });
    }
    if (what === 'POST /__test/expire-tokens') {
      expireTokens();
      return c.json({ ok: true });
    }
    if (what === 'POST /__test/notices') {
      // a long notice history on demand: { prefix?, login?, count? }; or sparse ones: { daysAgo: [0, 61] }
      const o = (await c.req.json().catch(() => ({}))) as {
        prefix?: unknown;
        login?: unknown;
        count?: unknown;
        daysAgo?: unknown;
      };
      const ds = own(state.datasets, o.prefix ?? 'perm');
      if (!ds) return c.json({ ok: false, message: 'unknown prefix' }, 400);
      const login = typeof o.login === 'string' ? o.login : '79000000001';
      if (Array.isArray(o.daysAgo)) {
        const added = setSparseNotices(ds, login, o.daysAgo.map(Number), dayOf(now()));
        return c.json({ ok: added > 0, added });
      }
      const added = addLongHistory(ds, login, Number(o.count ?? 5000) || 0, dayOf(now()));
      return c.json({ ok: added > 0, added });
    }
    if (what === 'GET /__test/counts') return c.json(state.counts);
    if (what === 'POST /__test/latency') {
      const { ms } = (await c.req.json().catch(() => ({}))) as { ms?: unknown };
      if (typeof ms !== 'number' || !(ms >= 0 && ms <= 10_000)) {
        return c.json({ ok: false, message: 'ms: 0…10000' }, 400);
      }
      state.latencyMs = ms;
      return c.json({ ok: true });
    }
    if (what === 'POST /__test/reset') {
      reset();
      return c.json({ ok: true });
    }
    return c.text('Not found\n', 404);
  });
}
