/*
 * Sends extreme, malformed and repeated requests to demo servers created in the test process, and
 * checks the envelopes, statuses and headers that come back. Requests go through `call`, or
 * through `server.fetch` where the raw response matters, and `masha` supplies a signed-in parent
 * with a child id. Most groups share one server among their tests, so what one test stores is
 * still there for the next unless the group resets it. Groups about limits and lifetimes hand the
 * server a clock that reads a local `t`, so time passes only when a test adds to it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDemoServer, type DemoServer } from '../src';
import { call, nth, ORIGIN, PAGES, sign, signIn } from './helpers';

/**
 * Spread into the options of servers whose log does not matter. The group that inspects log lines
 * passes its own `log` instead.
 */
const quiet = { log: () => {} };

/**
 * Needs the children list as well as the sign-in, because absences, events and orders are keyed by
 * child id. It throws if the seeded parent has no child in perm-kg-1. Each call signs in anew and
 * so gets a token of its own.
 */
async function masha(server: DemoServer) {
  const { token, abonentId } = await signIn(server, '79000000001');
  const { json } = await call(
    server,
    '/abonent/get-children',
    { abonent_id: [abonentId], id_kindergarten: 'perm-kg-1' },
    { token },
  );
  // Hands back only the parsed envelope; a test that needs the HTTP status has to use `call`
  // itself.
  const api = async (path: string, body: object, t = token) =>
    (await call(server, path, body, { token: t })).json;
  return { token, abonentId, child: json.result[0].id as string, api };
}

describe('dates', () => {
  const server = createDemoServer(quiet);

  // Each row is a title, a path, and the fields that replace the valid ones in the shared body
  // below.
  it.each([
    [
      'an absence ending in year 9999',
      '/absence/set',
      { from: '2026-03-02T00:00:00', to: '9999-12-31T23:59:59' },
    ],
    [
      'a period starting in year 0001',
      '/absence/get',
      { from: '0001-01-01T00:00:00', to: '2026-03-31T23:59:59' },
    ],
    ['a period of three years', '/absence/get', { from: '2024-01-01T00:00:00', to: '2026-12-31T23:59:59' }],
    [
      'absence events up to year 9999',
      '/events/get-list',
      { from: '2026-03-01T00:00:00', to: '9999-12-31T23:59:59', type: 'absence' },
    ],
    ['an enrolment in year 9999', '/lessons/set-add-service-offering', { date: '9999-12-31T00:00:00' }],
    ['an enrolment in year 0001', '/lessons/set-add-service-offering', { date: '0001-01-01T00:00:00' }],
    ['an enrolment on no date', '/lessons/set-add-service-offering', { date: 'not a date <img src=x>' }],
    [
      'notices of 200 years',
      '/notifications/get-list',
      { from: '1900-01-01T00:00:00', to: '2099-12-31T23:59:59' },
    ],
    [
      'an absence ending before it starts',
      '/absence/set',
      { from: '2026-03-10T00:00:00', to: '2026-03-02T00:00:00' },
    ],
    ['an absence at 25:99:99', '/absence/set', { from: '2026-03-10T25:99:99' }],
  ])('refuses %s with a 400 envelope', async (_name, path, dates) => {
    const { abonentId, child, api } = await masha(server);
    // The events path takes a list of child ids where the others take one id. With the wrong
    // shape, a 400 could come from `bill_id` and the date check would go untested.
    const bill = path === '/events/get-list' ? [child] : child;
    const reason = nth(nth(server.dataset('perm').kindergartens, 0).reasons, 0).id;
    // One body carries the fields of all the tested paths, with valid values, so the refusal can
    // be put down to the dates. `dates` is spread last so that a row can add or override fields.
    const answer = await api(path, {
      id_kindergarten: 'perm-kg-1',
      abonent_id: abonentId,
      bill_id: bill,
      id_bill: child,
      id_children: child,
      device_token: '',
      presence: false,
      reason_id: reason,
      comment: '',
      id: '',
      offering_id: 'offer-music',
      id_contract: '00000000-0000-0000-0000-000000000000',
      cancel: false,
      ...dates,
    });
    expect(answer).toMatchObject({ success: false, error: { code: 400 } });
  });

  it('lists the absence days of an open absence within a long period at once', async () => {
    const { child, api } = await masha(server);
    const reason = nth(nth(server.dataset('perm').kindergartens, 0).reasons, 0).id;
    // Sending no `to` is what makes the absence open-ended.
    const set = await api('/absence/set', {
      id_kindergarten: 'perm-kg-1',
      bill_id: child,
      from: '2027-01-01T00:00:00',
      presence: false,
      reason_id: reason,
      comment: '',
    });
    expect(set.success).toBe(true);
    // This period covers 731 days and is accepted, while the three-year one in the table above
    // (1,096 days) is refused, so the limit on a period lies between the two.
    const list = await api('/events/get-list', {
      id_kindergarten: 'perm-kg-1',
      bill_id: [child],
      from: '2026-12-30T00:00:00',
      to: '2028-12-29T23:59:59',
      type: 'absence',
    });
    const days = list.result[child];
    // The list starts at the absence, 1 January, not at the period's start on 30 December. With no
    // end to the absence, the last day is the period's own last day.
    expect(days[0].date).toBe('01.01.27');
    expect(days[days.length - 1].date).toBe('29.12.28');
  });
});

describe('memory', () => {
  it('refuses a body over 1 MB with a 413 envelope, signed in or not', async () => {
    const server = createDemoServer(quiet);
    // 1,100,000 one-byte characters exceed 1 MB whether that is counted as 1,000,000 or 1,048,576
    // bytes.
    const raw = JSON.stringify({ pad: 'x'.repeat(1_100_000), typeapp: 'parent' });
    const { status, json } = await call(server, '/auth/sity_list', {}, { raw });
    expect(status).toBe(413);
    expect(json).toMatchObject({ success: false, error: { code: 413 } });
  });

  it('keeps a record of requests only in test mode, with long bodies cut short', async () => {
    const plain = createDemoServer(quiet);
    await call(plain, '/auth/sity_list');
    expect(plain.requests).toHaveLength(0);

    const test = createDemoServer({ ...quiet, testMode: true });
    await call(test, '/auth/sity_list', { pad: 'x'.repeat(100_000) });
    // The raw text is cut to 4096 characters or fewer, and the parsed body is left out too, since
    // it would otherwise hold the full 100,000-character pad.
    expect(nth(test.requests, 0).rawBody.length).toBeLessThanOrEqual(4096);
    expect(nth(test.requests, 0).body).toBeUndefined();
  });
});

describe("names of Object's own properties", () => {
  // Filled by every request of this group and read by its last test, so that test has to stay
  // last.
  const lines: string[] = [];
  const server = createDemoServer({ log: (l) => lines.push(l) });
  // A plain object answers to these keys without having them as entries: `{}['constructor']` is a
  // function. A bare table lookup would therefore seem to find a database, route or token.
  const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

  it.each(names)(
    'answers %s as a database prefix, call path or token with the ordinary refusal',
    async (name) => {
      expect((await call(server, '/auth/sity_list', {}, { prefix: name })).json.error.code).toBe(404);
      expect((await call(server, `/${name}`)).json.error.code).toBe(404);
      const abonent = await call(
        server,
        '/abonent/get',
        { id: '1', id_kindergarten: 'perm-kg-1' },
        { token: name },
      );
      // `refresh_token: false` marks a token the server does not know; an expired one gets true.
      expect(abonent.json.error).toMatchObject({ code: 401, refresh_token: false });
      const pay = await server.fetch(new Request(`${PAGES}/demo-pay/card?db=${name}&payment=${name}`));
      expect(pay.status).toBe(404);
      for (const asset of [`devices/keyfob-${name}.png`, `lessons/${name}.png`]) {
        expect((await server.fetch(new Request(`${ORIGIN}/demo-assets/${asset}`))).status).toBe(404);
      }
    },
  );

  it('keeps a device registered under such a name as its own entry', async () => {
    const { abonentId, api } = await masha(server);
    const register = () =>
      api('/auth/set-device-v2', { abonent_id: abonentId, device_token: '__proto__', platform: 'android' });
    const first = (await register()).result.device_number;
    // Without this check, two missing numbers would compare equal below and the test would pass.
    expect(typeof first).toBe('number');
    expect((await register()).result.device_number).toBe(first);
  });

  it('logged no 500 and no token', async () => {
    expect(lines.some((l) => / 500 /.test(l))).toBe(false);
    for (const name of names) expect(lines.some((l) => l.includes(`token ${name}`))).toBe(false);
  });
});

describe('attempt limits', () => {
  // The clock is a closure over `t`, so adding to it takes effect at the server's next reading.
  let t = 0;
  const server = createDemoServer({ ...quiet, clock: () => t });
  const phone = '79000000002';
  const askCode = () => call(server, '/auth/get-code', { phone });
  const check = async (code: string) => (await call(server, '/auth/check-code', { phone, code })).json;
  beforeEach(() => {
    server.reset();
    // One day is longer than the hour window and the 15-minute lock tested below, so no test
    // starts inside a limit left by another.
    t += 86_400_000;
  });

  it('takes five wrong codes for one sent code; then even the right one needs a new code', async () => {
    await askCode();
    // Wrong codes one to four get 400 and the fifth gets 429. After that the sent code is spent,
    // so 1234 fails as well.
    for (let i = 0; i < 4; i++) expect((await check('0000')).error.code).toBe(400);
    expect((await check('0001')).error.code).toBe(429);
    expect((await check('1234')).success).toBe(false);
    // A minute clears the 30-second gap required between two codes for one phone.
    t += 60_000;
    await askCode();
    expect((await check('1234')).success).toBe(true);
    // a code is used once
    expect((await check('1234')).success).toBe(false);
  });

  it('lets a sent code expire after ten minutes', async () => {
    await askCode();
    // Exactly ten minutes, so the code has already expired at the boundary itself.
    t += 10 * 60_000;
    expect((await check('1234')).error.message).toMatch(/устарел/);
  });

  it('sends a code to one phone at most every 30 s and five times an hour', async () => {
    expect((await askCode()).json.success).toBe(true);
    t += 29_000;
    // 29 of the 30 seconds have passed, so the message must name the 1 second left.
    expect((await askCode()).json.error).toMatchObject({
      code: 429,
      message: expect.stringMatching(/через 1 с/),
    });
    // Counted from the first code, these go out at 59, 89, 119 and 149 s, which makes five. The
    // next request, at 179 s, respects the gap but breaks the hourly limit.
    for (let i = 0; i < 4; i++) {
      t += 30_000;
      expect((await askCode()).json.success).toBe(true);
    }
    t += 30_000;
    expect((await askCode()).json.error.code).toBe(429);
    // another phone is not held up
    expect((await call(server, '/auth/get-code', { phone: '79000000003' })).json.success).toBe(true);
    t += 60 * 60_000;
    expect((await askCode()).json.success).toBe(true);
  });

  it('locks a login for 15 minutes after five wrong passwords, the right one included', async () => {
    const login = async (password: string) =>
      (await call(server, '/auth/token-rights', { login: '79000000001', password })).json;
    // The fifth wrong password still gets 401; the lock shows from the sixth attempt on, even with
    // the right password.
    for (let i = 0; i < 5; i++) expect((await login('wrong')).error.code).toBe(401);
    expect((await login('demo1234')).error).toMatchObject({
      code: 429,
      message: expect.stringMatching(/15 мин/),
    });
    t += 15 * 60_000;
    expect((await login('demo1234')).success).toBe(true);
  });
});

describe('tokens', () => {
  let t = 0;
  const server = createDemoServer({ ...quiet, clock: () => t, guards: { tokenLifetimeMs: 60_000 } });
  const abonent = (token: string, id: string) =>
    call(server, '/abonent/get', { id, id_kindergarten: 'perm-kg-1' }, { token });

  it('expire after their lifetime with refresh_token set; every sign-in has its own', async () => {
    const phoneA = await signIn(server, '79000000001');
    // The first token dates from 0 s and the second from 30 s. At 60 s the first has just reached
    // its lifetime and the second has 30 s left.
    t += 30_000;
    const phoneB = await signIn(server, '79000000001');
    expect((await abonent(phoneA.token, phoneA.abonentId)).json.success).toBe(true);
    t += 30_000;
    // Asked twice because the first refusal must not delete the expired token: an unknown token
    // would answer `refresh_token: false`.
    for (let i = 0; i < 2; i++) {
      expect((await abonent(phoneA.token, phoneA.abonentId)).json.error).toMatchObject({
        code: 401,
        refresh_token: true,
      });
    }
    expect((await abonent(phoneB.token, phoneB.abonentId)).json.success).toBe(true);
  });

  it('are revoked at sign-out, that phone only', async () => {
    const a = await signIn(server, '79000000001');
    const b = await signIn(server, '79000000001');
    // The token in the header decides which session ends. Both belong to the same parent, so
    // revoking by parent would also sign out `b`.
    const out = await call(
      server,
      '/auth/set-device-v2',
      { abonent_id: a.abonentId, device_token: 'push-a', platform: 'android', logout: true },
      { token: a.token },
    );
    expect(out.json.success).toBe(true);
    expect((await abonent(a.token, a.abonentId)).json.error.code).toBe(401);
    expect((await abonent(b.token, b.abonentId)).json.success).toBe(true);
  });
});

describe('pages and controls', () => {
  it('sends the browser back from the card page only to the app, whatever return link the order named', async () => {
    const server = createDemoServer(quiet);
    const { child, api } = await masha(server);
    const order = server
      .dataset('perm')
      .orders.find((o) => o.bill_id === child && o.status.type === 'ОжидаетОплаты')!;
    // Plays one failed card payment: orders it with the given link, takes the payment id from the
    // returned page address, posts the form as the page would, and reads where the redirect
    // points.
    const back = async (returnUrl: string) => {
      const url = (
        await api('/balance/replenish', {
          bill_id: child,
          amount: order.cost * 100,
          id_kindergarten: 'perm-kg-1',
          id_order: order.order_id,
          type: 'bank-card',
          returnUrl,
          failUrl: returnUrl,
        })
      ).result as string;
      const form = new URLSearchParams({
        db: 'perm',
        payment: new URL(url).searchParams.get('payment')!,
        result: 'failed',
      });
      const res = await server.fetch(new Request(`${PAGES}/demo-pay/card`, { method: 'POST', body: form }));
      return res.headers.get('location');
    };
    expect(await back('bvkindergarten://home/fail')).toBe(`${ORIGIN}/home/fail`);
    // Another site, a scheme-relative address, an app link with an @ tail and a script link must
    // all lead to the app's own fail page.
    for (const url of [
      'https://evil.example/',
      '//evil.example',
      'bvkindergarten://home/fail@evil.example',
      'javascript:alert(1)',
    ]) {
      expect(await back(url)).toBe(`${ORIGIN}/home/fail`);
    }
  });

  it('refuses test controls without the custom header (a cross-site text/plain form)', async () => {
    const server = createDemoServer({ ...quiet, testMode: true });
    // A form on another site can post text/plain without a preflight request but cannot add a
    // custom header. Test mode is on, so the controls exist and the 403 comes from the missing
    // header.
    const res = await server.fetch(
      new Request(`${ORIGIN}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ path: '/auth/sity_list', status: 500 }),
      }),
    );
    expect(res.status).toBe(403);
    // Had the fault been stored, this path would now answer 500.
    expect((await call(server, '/auth/sity_list')).json.success).toBe(true);
  });

  it('answers with nosniff, no wildcard origin, and a strict policy on the client page', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'demo-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    const server = createDemoServer({ ...quiet, webRoot });
    // The signature is computed over this exact string, so the same variable has to be sent as the
    // body.
    const body = JSON.stringify({ typeapp: 'parent' });
    const api = await server.fetch(
      new Request(`${ORIGIN}/perm/hs/api/V1/auth/sity_list`, {
        method: 'POST',
        body,
        headers: { tokenrequest: sign(body), origin: 'https://elsewhere.example' },
      }),
    );
    expect(api.headers.get('x-content-type-options')).toBe('nosniff');
    // The request names a foreign origin, and the header must be absent altogether, not merely
    // different from `*`.
    expect(api.headers.get('access-control-allow-origin')).toBeNull();
    const page = await server.fetch(new Request(`${ORIGIN}/`));
    const csp = page.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self'");
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
