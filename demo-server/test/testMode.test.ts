/*
 * Exercises the test-mode controls of the demo server: injected faults, held calls, added latency,
 * request counts and reset. Faults arrive in three ways, through the `server.faults` map, through
 * a header on a single request, or through the `/__test` routes, and the tests check how far each
 * one reaches. All of this state belongs to a server instance, so each test creates its own.
 * Several tests depend on elapsed time and keep a margin between the delay they set and the one
 * they expect.
 */
import type { IncomingMessage } from 'node:http';
import { createDemoServer, MAX_HELD_CALLS } from '../src';
import { call, nth, ORIGIN, sign } from './helpers';

const quiet = { log: () => {} };
/**
 * A fault that replaces the answer with an error envelope. The server fills in `success: false`
 * and `refresh_token: false` around it.
 */
const cityFault = { error: { code: 501, message: 'Сбой учета' } };
/**
 * The header that marks a request as coming from a test. Without it the server ignores
 * `x-demo-fault`, as a later case shows.
 */
const control = { 'x-demo-test': '1' };

describe('fault injection', () => {
  it('is ignored outside test mode, and its routes answer 404', async () => {
    const server = createDemoServer(quiet);
    // The fault is stored without complaint, but outside test mode the next call still gets its
    // normal answer.
    server.faults.set('/auth/sity_list', cityFault);
    expect((await call(server, '/auth/sity_list')).json.success).toBe(true);
    const res = await server.fetch(new Request(`${ORIGIN}/__test/counts`));
    expect(res.status).toBe(404);
  });

  it.each([
    [
      'an envelope error',
      cityFault,
      (r: any) =>
        expect(r.json).toEqual({
          success: false,
          error: { code: 501, message: 'Сбой учета', refresh_token: false },
        }),
    ],
    ['an HTTP status', { status: 500 }, (r: any) => expect(r.status).toBe(500)],
    ['a body that is not JSON', { notJson: true }, (r: any) => expect(r.json).toBeUndefined()],
  ])('answers %s for the chosen path only', async (_name, fault, check) => {
    // Each case sets one fault, checks its effect, and then calls a second path that must be
    // untouched. After `faults.clear()` the first path must answer normally again, so a fault
    // without `times` lasts until it is cleared.
    const server = createDemoServer({ ...quiet, testMode: true });
    server.faults.set('/auth/sity_list', fault);
    check(await call(server, '/auth/sity_list'));
    expect((await call(server, '/auth/check-version', { version: '3.10.0' })).json.success).toBe(true);
    server.faults.clear();
    expect((await call(server, '/auth/sity_list')).json.success).toBe(true);
  });

  it('fails a request that names its fault in X-Demo-Fault, and that request only; not outside test mode', async () => {
    const body = JSON.stringify({ typeapp: 'parent' });
    // Builds the same signed request each time, varying only the fault header and the test header.
    // The fault is percent-encoded because its message holds Cyrillic text, which is not allowed
    // in a header value.
    const cities = (server: ReturnType<typeof createDemoServer>, fault?: object, test = true) =>
      server.fetch(
        new Request(`${ORIGIN}/perm/hs/api/V1/auth/sity_list`, {
          method: 'POST',
          body,
          headers: {
            tokenrequest: sign(body),
            ...(fault ? { 'x-demo-fault': encodeURIComponent(JSON.stringify(fault)) } : {}),
            ...(test ? control : {}),
          },
        }),
      );
    // One server takes all the calls in turn, so a fault that outlived its own request would show
    // up in the clean call that follows.
    const server = createDemoServer({ ...quiet, testMode: true });
    expect((await cities(server, { status: 500 })).status).toBe(500);
    expect(await (await cities(server, cityFault)).json()).toMatchObject({
      success: false,
      error: cityFault.error,
    });
    expect((await (await cities(server, { notJson: true })).text()).startsWith('<html>')).toBe(true);
    expect((await (await cities(server)).json()).success).toBe(true);
    // a header that is no fault changes nothing
    const bad = await server.fetch(
      new Request(`${ORIGIN}/perm/hs/api/V1/auth/sity_list`, {
        method: 'POST',
        body,
        headers: { tokenrequest: sign(body), 'x-demo-fault': '{not json' },
      }),
    );
    expect((await bad.json()).success).toBe(true);
    expect((await (await cities(createDemoServer(quiet), { status: 500 })).json()).success).toBe(true);
    // without the test header, as any local process or page could send it
    expect((await (await cities(server, { status: 500 }, false)).json()).success).toBe(true);
  });

  it('releases only the held calls of the holder named when the faults are cleared for it', async () => {
    const server = createDemoServer({ ...quiet, testMode: true });
    // Starts a call that hangs under the given holder's name and returns its pending promise. The
    // promise settles when the holder's calls are released, so it must not be awaited before
    // `clear`.
    const held = (holder: string) => {
      const body = JSON.stringify({ typeapp: 'parent' });
      const fault = encodeURIComponent(JSON.stringify({ hang: true, holder }));
      return server.fetch(
        new Request(`${ORIGIN}/perm/hs/api/V1/auth/sity_list`, {
          method: 'POST',
          body,
          headers: { tokenrequest: sign(body), 'x-demo-fault': fault, ...control },
        }),
      );
    };
    const answered: string[] = [];
    // Each answer is recorded on arrival, so `answered` shows both which calls were released and
    // in what order.
    const a = held('a').then((r) => answered.push(`a ${r.status}`));
    const b = held('b').then((r) => answered.push(`b ${r.status}`));
    const clear = (query = '') =>
      server.fetch(new Request(`${ORIGIN}/__test/faults${query}`, { method: 'DELETE', headers: control }));
    // Gives both calls time to reach the server and be held. Clearing earlier could find nothing
    // to release.
    await new Promise((r) => setTimeout(r, 20));
    await clear('?holder=a');
    await a;
    // A second pause, so that `b` would have time to appear in `answered` if clearing for `a` had
    // released it too.
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toEqual(['a 503']);
    // Without a holder in the query, all the remaining held calls are released.
    await clear();
    await b;
    expect(answered).toEqual(['a 503', 'b 503']);

    // at most MAX_HELD_CALLS at once: one more is answered at once
    const many = Array.from({ length: MAX_HELD_CALLS }, () => held('c'));
    // a call is held as soon as it is counted
    const path = '/perm/hs/api/V1/auth/sity_list';
    // Counts accumulate over the server's life, so the calls by `a` and `b` on this path are
    // included: that is the 2 added to the limit. Polling avoids guessing how long the whole batch
    // needs to arrive.
    while ((server.counts()[path] ?? 0) < MAX_HELD_CALLS + 2) await new Promise((r) => setTimeout(r, 5));
    // This call would hang for ever if the limit did not hold, since nothing releases `d` before
    // it is awaited.
    expect(await (await held('d')).text()).toBe('too many held calls\n');
    await clear();
    // The batch is awaited after the clear, and 503 is what a released call answers, so all of
    // them were really being held.
    expect((await Promise.all(many)).every((r) => r.status === 503)).toBe(true);
  });

  it('answers an injected result or body only to a request whose credentials pass', async () => {
    const server = createDemoServer({ ...quiet, testMode: true });
    // `result` is wrapped in a success envelope by the server, while `answer` below supplies a
    // body of its own.
    server.faults.set('/auth/sity_list', { result: [{ name: 'Тест', prefix: 'test' }] });
    server.faults.set('/kindergarten/get_standard_catalog', {
      answer: { error: { code: 400, message: 'x' } },
    });
    expect((await call(server, '/auth/sity_list')).json).toEqual({
      success: true,
      result: [{ name: 'Тест', prefix: 'test' }],
    });
    // The digest has the right length but does not match the body, so the signature error must win
    // over the injected result. The catalogue call does the same with an unknown token.
    expect((await call(server, '/auth/sity_list', {}, { digest: 'F'.repeat(64) })).json.error.code).toBe(403);
    const catalog = await call(server, '/kindergarten/get_standard_catalog', {}, { token: 'nope' });
    expect(catalog.json.error.code).toBe(401);
  });

  it('delays and then answers normally; `times` limits a fault', async () => {
    const server = createDemoServer({ ...quiet, testMode: true });
    // A fault with nothing but a delay changes the timing and not the answer. The check allows 100
    // ms for a delay of 120, leaving room for timer and clock rounding.
    server.faults.set('/auth/sity_list', { delayMs: 120 });
    const start = Date.now();
    expect((await call(server, '/auth/sity_list')).json.success).toBe(true);
    expect(Date.now() - start).toBeGreaterThanOrEqual(100);
    // `times: 1` is used up by the first call, so the second succeeds without any clearing.
    server.faults.set('/auth/sity_list', { ...cityFault, times: 1 });
    expect((await call(server, '/auth/sity_list')).json.success).toBe(false);
    expect((await call(server, '/auth/sity_list')).json.success).toBe(true);
  });

  it('adds the latency set over HTTP to every API answer until reset, and refuses a bad value', async () => {
    const server = createDemoServer({ ...quiet, testMode: true });
    // Takes `unknown` so that values the route must reject, such as -1, can be sent as well.
    const latency = (ms: unknown) =>
      server.fetch(
        new Request(`${ORIGIN}/__test/latency`, {
          method: 'POST',
          body: JSON.stringify({ ms }),
          headers: control,
        }),
      );
    expect((await latency(-1)).status).toBe(400);
    expect((await latency(120)).status).toBe(200);
    const timed = async () => {
      const start = Date.now();
      expect((await call(server, '/auth/sity_list')).json.success).toBe(true);
      return Date.now() - start;
    };
    expect(await timed()).toBeGreaterThanOrEqual(100);
    server.reset();
    // Reset removes the 120 ms again. The bound is the same 100 ms as above, so one figure
    // separates the slow case from the fast one.
    expect(await timed()).toBeLessThan(100);
  });

  it('is driven over HTTP: faults, counts and reset', async () => {
    const server = createDemoServer({ ...quiet, testMode: true });
    const http = (method: string, path: string, body?: object) =>
      server.fetch(
        new Request(`${ORIGIN}${path}`, { method, body: body && JSON.stringify(body), headers: control }),
      );
    // Over HTTP the fault is set for the full path with its database prefix, so `perm` fails while
    // the same method under `bvds` still works.
    await http('POST', '/__test/faults', { path: '/perm/hs/api/V1/auth/sity_list', ...cityFault });
    expect((await call(server, '/auth/sity_list', {}, { prefix: 'perm' })).json.success).toBe(false);
    expect((await call(server, '/auth/sity_list', {}, { prefix: 'bvds' })).json.success).toBe(true);
    // Counts are kept by full path, and the call answered with a fault is counted like any other.
    expect(await (await http('GET', '/__test/counts')).json()).toEqual({
      '/perm/hs/api/V1/auth/sity_list': 1,
      '/bvds/hs/api/V1/auth/sity_list': 1,
    });
    await http('DELETE', '/__test/faults');
    expect((await call(server, '/auth/sity_list')).json.success).toBe(true);

    // Changes the live dataset directly, so the reset has something to undo beyond the counts.
    nth(server.dataset('perm').parents, 0).surname = 'Изменена';
    await http('POST', '/__test/reset');
    expect(server.counts()).toEqual({});
    expect(nth(server.dataset('perm').parents, 0).surname).toBe('Иванова');
  });

  it('refuses callers that are not on loopback', async () => {
    const server = createDemoServer({ ...quiet, testMode: true });
    server.faults.set('/auth/sity_list', cityFault);
    // The second argument of `app.fetch` is Hono's environment, where the Node adapter puts the
    // incoming request. Supplying a socket address there imitates a caller from the network
    // without opening a connection.
    const remote = { incoming: { socket: { remoteAddress: '192.168.1.20' } } as unknown as IncomingMessage };
    const req = (path: string, init?: RequestInit) =>
      server.app.fetch(new Request(`${ORIGIN}${path}`, init), remote);
    expect((await req('/__test/counts')).status).toBe(404);
    const body = JSON.stringify({ typeapp: 'parent' });
    // The fault set above is still in place, yet this caller gets the normal answer, so faults
    // apply to loopback callers alone.
    const answer = await req('/perm/hs/api/V1/auth/sity_list', {
      method: 'POST',
      body,
      headers: { tokenrequest: sign(body) },
    });
    expect((await answer.json()).success).toBe(true);
  });
});
