/*
 * Checks the bounds the demo server puts on what a client can send, store, read and pay for.
 * `parent` signs in and returns an `api` bound to that token; tests then call paths through it and
 * often look straight into `server.dataset('perm')` to see what was really stored. Each group
 * creates one server and never resets it, so tokens, devices and marks carry over between the
 * tests of a group. In the group on what can be created, the tests also share a running clock.
 */
import { createDemoServer, type DemoServer } from '../src';
import { routes } from '../src/handlers';
import { call, nth, ORIGIN, PAGES, sign, signIn } from './helpers';

const quiet = { log: () => {} };
const KG = 'perm-kg-1';

/** Маша's parent signed in: her id, her brother's, and a call with the token. */
async function parent(server: DemoServer, login = '79000000001') {
  const { token, abonentId } = await signIn(server, login);
  // `body` is spread after the default kindergarten, so a test can name another one, as the
  // perm-kg-3 test does.
  const api = async (path: string, body: object, t = token) =>
    (await call(server, path, { id_kindergarten: KG, ...body }, { token: t })).json;
  const kids = await api('/abonent/get-children', { abonent_id: [abonentId] });
  const ids = kids.result.map((c: { id: string }) => c.id) as string[];
  return { token, abonentId, child: nth(ids, 0), ids, api };
}

const month = { from: '2026-03-01T00:00:00', to: '2026-03-31T23:59:59' };
/**
 * Matched partially, so the message and other error fields may vary.
 */
const refused = { success: false, error: { code: 400 } };

describe('list fields', () => {
  const server = createDemoServer(quiet);

  it("takes at most the parent's own children in bill_id, each once", async () => {
    const { child, ids, api } = await parent(server);
    const events = (bill_id: unknown[]) => api('/events/get-list', { bill_id, ...month, type: 'all' });
    expect((await events(ids)).success).toBe(true);
    // The copies all name her own child, so it is the length or the repetition that is refused.
    // The pair below shows that a single repeat is enough.
    expect(await events(Array(55_000).fill(child))).toMatchObject(refused);
    expect(await events([child, child])).toMatchObject(refused);
  });

  it('takes at most 1,000 ids in one read mark', async () => {
    // One id over the limit. No token is sent, and an anonymous mark otherwise gets 403, so the
    // expected 400 means the length is checked first.
    const ids = Array.from({ length: 1001 }, (_, i) => `id-${i}`);
    const { json } = await call(server, '/notifications/read', { notifications_id: ids, device_token: '' });
    expect(json).toMatchObject(refused);
  });
});

describe('stored text fields', () => {
  const server = createDemoServer(quiet);

  // The comment is one character over its limit. The 900 KB push token stays under the 1 MB body
  // limit, so the field check has to refuse it with 400 rather than the size check with 413.
  it.each([
    ['a comment over 250 characters', '/absence/set', { comment: 'я'.repeat(251) }],
    ['a push token of 900 KB', '/auth/set-device-v2', { device_token: 'x'.repeat(900_000) }],
    ['a mail address of 10,000 characters', '/abonent/set-v2', { mail: `${'a'.repeat(10_000)}@x.ru` }],
  ])('refuses %s', async (_name, path, over) => {
    const { abonentId, child, api } = await parent(server);
    const reason = nth(nth(server.dataset('perm').kindergartens, 0).reasons, 0).id;
    // Holds valid values for all three paths; `over` comes last and replaces the one field under
    // test.
    const answer = await api(path, {
      id: abonentId,
      abonent_id: abonentId,
      bill_id: child,
      from: '2026-03-02T00:00:00',
      presence: false,
      reason_id: reason,
      comment: '',
      platform: 'android',
      device_token: 'push-a',
      mobile: '79000000001',
      mail: 'a@b.ru',
      ...over,
    });
    expect(answer).toMatchObject(refused);
  });

  it('keeps one enrolment per child and offer however often it is sent', async () => {
    const { child, api } = await parent(server);
    const enrol = () =>
      api('/lessons/set-add-service-offering', {
        id: '',
        date: '2026-03-02T10:00:00',
        id_children: child,
        offering_id: 'offer-music',
        id_contract: '00000000-0000-0000-0000-000000000000',
        cancel: false,
      });
    // Repeats are answered as successes rather than refused, yet only one entry is stored, with
    // the time of day dropped from its date.
    for (let i = 0; i < 3; i++) expect((await enrol()).success).toBe(true);
    const mine = server.dataset('perm').enrolments.filter((e) => e.bill_id === child);
    expect(mine).toEqual([{ bill_id: child, offering_id: 'offer-music', date: '2026-03-02' }]);
  });
});

describe('what one phone or parent can create', () => {
  let t = 0;
  // The guards are set very low so that a few requests reach each limit.
  const server = createDemoServer({
    ...quiet,
    clock: () => t,
    guards: {
      tokenLifetimeMs: 60_000,
      expiredTokenKeepMs: 60_000,
      tokensPerParent: 3,
      devicesPerParent: 2,
      phoneParents: 1,
    },
  });
  // The dataset maps each token to the parent's id, so counting equal values counts that parent's
  // sessions.
  const tokensOf = (abonentId: string) =>
    Object.values(server.dataset('perm').tokens).filter((id) => id === abonentId).length;

  it('keeps a bounded number of tokens per parent, and drops tokens long expired', async () => {
    const first = await signIn(server, '79000000001');
    // Makes five sign-ins with a limit of three, so the two oldest tokens are dropped, `first`
    // among them.
    for (let i = 0; i < 4; i++) await signIn(server, '79000000001');
    expect(tokensOf(first.abonentId)).toBe(3);
    // the oldest went first
    expect(server.dataset('perm').tokens[first.token]).toBeUndefined();

    const other = await signIn(server, '79000000003');
    // The token is now exactly at its 60-second lifetime: expired, but still remembered.
    t += 60_000;
    // expired: still answered with refresh_token, so the client asks for a new one
    const late = await call(
      server,
      '/abonent/get',
      { id: other.abonentId, id_kindergarten: KG },
      { token: other.token },
    );
    expect(late.json.error).toMatchObject({ code: 401, refresh_token: true });
    // Expired for the full 60-second keep time, the token is removed when a different parent signs
    // in. Her own three older tokens go as well, which leaves the one just issued.
    t += 60_000;
    await signIn(server, '79000000001');
    expect(server.dataset('perm').tokens[other.token]).toBeUndefined();
    expect(tokensOf(first.abonentId)).toBe(1);
  });

  it('keeps a bounded number of devices per parent, the newest', async () => {
    const { abonentId, api } = await parent(server);
    for (const device_token of ['push-1', 'push-2', 'push-3']) {
      expect(
        (await api('/auth/set-device-v2', { abonent_id: abonentId, device_token, platform: 'ios' })).success,
      ).toBe(true);
    }
    // Object keys keep insertion order, so this also shows that the oldest registration was the
    // one dropped.
    expect(Object.keys(server.dataset('perm').devices)).toEqual(['push-2', 'push-3']);
  });

  it('creates a bounded number of parents by phone sign-in', async () => {
    const signUp = async (phone: string) => {
      // Moves past the 30-second gap between codes, so a 429 below comes from the limit on new
      // parents.
      t += 60_000;
      await call(server, '/auth/get-code', { phone });
      return (await call(server, '/auth/check-code', { phone, code: '1234' })).json;
    };
    expect((await signUp('79111111111')).success).toBe(true);
    // the same phone again is the same parent
    expect((await signUp('79111111111')).success).toBe(true);
    expect((await signUp('79111111112')).error.code).toBe(429);
  });
});

describe('read marks', () => {
  const server = createDemoServer(quiet);
  const unread = async (api: (p: string, b: object) => Promise<any>, child: string, device_token = '') =>
    (await api('/notifications/get-unread', { id_children: child, device_token })).result as number;
  // Built by hand so that the token header can be left out entirely. `raw` is both signed and
  // sent, because the signature has to match the exact text.
  const read = (body: object, token?: string) => {
    const raw = JSON.stringify({ ...body, typeapp: 'parent' });
    return server.fetch(
      new Request(`${ORIGIN}/perm/hs/api/V1/notifications/read`, {
        method: 'POST',
        headers: { tokenrequest: sign(raw), ...(token ? { token } : {}) },
        body: raw,
      }),
    );
  };

  it('marks only the notices of the parent that the device or access token names', async () => {
    const masha = await parent(server);
    const ids = server
      .dataset('perm')
      .notifications.filter((n) => n.bill_id === masha.child)
      .map((n) => n.id);
    const before = await unread(masha.api, masha.child);
    // With nothing unread at the start, the later checks that the count is unchanged would prove
    // nothing.
    expect(before).toBeGreaterThan(0);

    // anonymous: no device registered, no access token
    const anonymous = await (await read({ notifications_id: ids, device_token: '' })).json();
    expect(anonymous.error.code).toBe(403);
    expect(
      await (await read({ notifications_id: ids, device_token: 'never-registered' })).json(),
    ).toMatchObject({
      success: false,
    });
    // another parent's device or session
    const other = await parent(server, '79000000007');
    await other.api('/auth/set-device-v2', {
      abonent_id: other.abonentId,
      device_token: 'push-other',
      platform: 'ios',
    });
    // A known device and a valid session, but of another parent. The answers are not checked; what
    // counts is that the number of unread notices stays the same.
    await read({ notifications_id: ids, device_token: 'push-other' });
    await read({ notifications_id: ids, device_token: '' }, other.token);
    expect(await unread(masha.api, masha.child)).toBe(before);
    expect(await unread(masha.api, masha.child, 'push-other')).toBe(before);

    // her own browser session, and her own phone
    expect(
      (await (await read({ notifications_id: ids, device_token: '' }, masha.token)).json()).success,
    ).toBe(true);
    expect(await unread(masha.api, masha.child)).toBe(0);
    await masha.api('/auth/set-device-v2', {
      abonent_id: masha.abonentId,
      device_token: 'push-masha',
      platform: 'ios',
    });
    // An unknown id in the list must not spoil the request for the real ones.
    await read({ notifications_id: [...ids, 'no-such-id'], device_token: 'push-masha' });
    expect(await unread(masha.api, masha.child, 'push-masha')).toBe(0);
  });
});

describe('gates kept by the server', () => {
  const server = createDemoServer(quiet);

  it('gives no child of a kindergarten where the parent right is false', async () => {
    const { abonentId, api } = await parent(server);
    const birch = await api('/abonent/get-children', {
      abonent_id: [abonentId],
      id_kindergarten: 'perm-kg-3',
    });
    expect(birch.error.code).toBe(403);
  });

  it('gives a parent shut out of the app the account and the access check, and nothing else', async () => {
    const { token, abonentId } = await signIn(server, '79000000006');
    const api = async (path: string, body: object) =>
      (await call(server, path, { id_kindergarten: KG, ...body }, { token })).json;
    // The refusals below must carry this parent's own message word for word.
    const message = server.dataset('perm').parents.find((p) => p.login === '79000000006')!.access.message;

    // `Promise.all` keeps the order of the calls, so `account[2]` is the children list whichever
    // answer arrives first.
    const account = await Promise.all([
      api('/auth/access', { abonent_id: abonentId }),
      api('/abonent/get', { id: abonentId }),
      api('/abonent/get-children', { abonent_id: [abonentId] }),
      api('/registration/get_admission_list_parent', { abonent_id: abonentId }),
      api('/auth/set-device-v2', { abonent_id: abonentId, device_token: 'push-banned', platform: 'ios' }),
    ]);
    expect(account.map((a) => a.success)).toEqual([true, true, true, true, true]);
    const child = account[2].result[0].id;

    // Taken from the route table, so a new token route is covered as soon as it exists. One that
    // should stay open to a banned parent needs `whileBanned`, and a call in the list above.
    const others = Object.entries(routes)
      .filter(([, route]) => route.auth === 'token' && !route.whileBanned)
      .map(([path]) => path);
    // Guards against a filter that matches nothing, which would let the loop pass without a single
    // request.
    expect(others.length).toBeGreaterThan(20);
    for (const path of others) {
      // The same rough body goes to every path, so many requests lack fields their route needs.
      // The 403 must therefore come before any check of the fields.
      const answer = await api(path, { abonent_id: abonentId, bill_id: child, ...month });
      // The path is part of the compared object so that a failure shows which route answered
      // wrongly.
      expect({ path, answer }).toEqual({
        path,
        answer: { success: false, error: { code: 403, message, refresh_token: false } },
      });
    }
    // a parent with a notice that lets them in gets their data
    const notice = await parent(server, '79000000007');
    expect((await notice.api('/kindergarten/get_standard_catalog', {})).success).toBe(true);
  });

  it("keeps another device's registration when a sign-out names its push token", async () => {
    const phoneA = await parent(server);
    const phoneB = await parent(server);
    // Both sessions belong to the same parent, so only the session that registered the push token
    // can tell them apart.
    const device = (p: typeof phoneA, device_token: string, logout?: boolean) =>
      p.api('/auth/set-device-v2', { abonent_id: p.abonentId, device_token, platform: 'android', logout });
    await device(phoneA, 'push-phone-a');
    const number = server.dataset('perm').devices['push-phone-a']?.number;
    expect(number).toEqual(expect.any(Number));
    // A null number says that no registration was removed. Phone A's own sign-out below returns
    // the number and deletes the entry.
    expect((await device(phoneB, 'push-phone-a', true)).result.device_number).toBeNull();
    expect(server.dataset('perm').devices['push-phone-a']?.number).toBe(number);
    expect((await device(phoneA, 'push-phone-a', true)).result.device_number).toBe(number);
    expect(server.dataset('perm').devices['push-phone-a']).toBeUndefined();
  });
});

describe('demo payments', () => {
  const server = createDemoServer(quiet);
  const pay = async (amount: number) => {
    const { child, api } = await parent(server);
    const service = server.dataset('perm').balances[child] ?? {};
    // Balances are grouped under the child, so the groups are flattened to reach the first service
    // id.
    const id = nth(Object.values(service).flat(), 0).service_id;
    return api('/balance/replenish-tinkoff-card', { bill_id: child, amount, id_service: id });
  };

  it('have ids that cannot be guessed from one another', async () => {
    const a = new URL((await pay(10000)).result).searchParams.get('payment')!;
    const b = new URL((await pay(10000)).result).searchParams.get('payment')!;
    // 32 hex digits make 128 bits, and a counted id such as perm-pay-1 must find no page.
    expect(a).toMatch(/^perm-pay-[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
    const page = await server.fetch(new Request(`${PAGES}/demo-pay/card?db=perm&payment=perm-pay-1`));
    expect(page.status).toBe(404);
  });

  // Covers a huge but finite number, fractions of a kopeck, a negative amount, zero, and one
  // kopeck over 1,000,000 roubles.
  it.each([1e308, 0.0001, 1.5, -100, 0, 100_000_001])('refuses an amount of %d kopecks', async (amount) => {
    expect(await pay(amount)).toMatchObject(refused);
  });

  it('takes roubles × 100 with float noise as whole kopecks', async () => {
    // In floating point 0.29 * 100 is 28.999999999999996, which must be stored as 29. As 1.5 is
    // refused above, only tiny deviations from a whole number are rounded away.
    expect((await pay(0.29 * 100)).success).toBe(true);
    // Payments are keyed by non-numeric strings, which keep insertion order, so the last value is
    // the payment just made.
    const last = Object.values(server.dataset('perm').payments).at(-1)!;
    expect(last.amount).toBe(29);
  });
});
