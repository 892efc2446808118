/*
 * Covers the rules a request must meet before the demo API does any work: a digest over the raw
 * body for signed calls, a token for the others, a known path and database, and a well-formed
 * body. Refusals come back as HTTP 200 with `success: false` and the real code inside the
 * envelope, so the tests read `json.error.code` and not the status. One server is shared by the
 * tests, except where a different secret or list of origins is needed. The `raw`, `digest`,
 * `token` and `prefix` options of `call` replace single parts of an otherwise valid request.
 */
import { createDemoServer } from '../src';
import { call, nth, ORIGIN, sign, signIn } from './helpers';

const server = createDemoServer({ log: () => {} });

describe('signed calls', () => {
  it('answers the city list to a body signed with the shared secret', async () => {
    const { status, json } = await call(server, '/auth/sity_list');
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    expect(json.result).toEqual(expect.arrayContaining([{ name: 'Пермь', prefix: 'perm' }]));
    expect(json.result.length).toBeGreaterThanOrEqual(3);
  });

  it('checks the digest over the raw bytes, non-ASCII included', async () => {
    // The double space and the Cyrillic text matter. Parsing and re-serialising this body would
    // drop the extra space and change the bytes, and the digest would no longer match.
    const raw = '{"phone":"79000000002",  "comment":"Привет","typeapp":"parent"}';
    const { json } = await call(server, '/auth/get-code', {}, { raw });
    expect(json).toEqual({ success: true, result: { method: 'tel' } });
  });

  // The base body for the cases below. In the first one `replace` turns 79000000001 into
  // 79000000002, still a well-formed request, so the digest of the old text is what gives it away.
  const raw = JSON.stringify({ phone: '79000000001', typeapp: 'parent' });
  it.each([
    ['one byte of the body changed', { raw: raw.replace('01', '02'), digest: sign(raw) }],
    ['a reformatted body', { raw: JSON.stringify(JSON.parse(raw), null, 1), digest: sign(raw) }],
    ['a digest made with another secret', { raw, digest: sign(raw, 'x'.repeat(50)) }],
    ['the digest in lower case', { raw, digest: sign(raw).toLowerCase() }],
    ['a truncated digest', { raw, digest: sign(raw).slice(0, 63) }],
    ['no digest at all', { raw, digest: '' }],
  ])('refuses %s', async (_name, opts) => {
    const { status, json } = await call(server, '/auth/get-code', {}, opts);
    expect(status).toBe(200);
    // `toEqual` pins the whole envelope, so the different digest faults cannot be told apart by
    // the answer.
    expect(json).toEqual({
      success: false,
      error: { code: 403, message: 'Неверная подпись запроса', refresh_token: false },
    });
  });

  it('verifies with the configured secret', async () => {
    const secret = 's'.repeat(50);
    const own = createDemoServer({ secret, log: () => {} });
    const body = JSON.stringify({ typeapp: 'parent' });
    // Signed with the server's own secret, the body is accepted. The same body sent without an
    // explicit digest is refused below, so the configured secret replaces the default and does not
    // work beside it.
    expect(
      (await call(own, '/auth/sity_list', {}, { raw: body, digest: sign(body, secret) })).json.success,
    ).toBe(true);
    expect((await call(own, '/auth/sity_list', {}, { raw: body })).json.error.code).toBe(403);
  });
});

describe('token calls', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuses %s with 401 and no refresh', async (_name, token) => {
    // The ids are made up, and the answer is still 401, so the token is checked before the ids are
    // looked at.
    const { json } = await call(server, '/abonent/get', { id: 'x', id_kindergarten: 'y' }, { token });
    expect(json.success).toBe(false);
    expect(json.error).toMatchObject({ code: 401, refresh_token: false });
    expect(json.error.message).toMatch(/токен/);
  });

  it('takes a token only in the database that issued it', async () => {
    // The token is issued by `perm`. The same call with the same ids is then sent to both
    // databases, so the prefix is the one difference between success and 401.
    const { token, abonentId } = await signIn(server, '79000000001', 'demo1234', 'perm');
    const kg = nth(server.dataset('perm').kindergartens, 0).id;
    const ok = await call(server, '/abonent/get', { id: abonentId, id_kindergarten: kg }, { token });
    expect(ok.json.result).toMatchObject({ surname: 'Иванова', mobile: '+7 (900) 000-00-01' });
    const other = await call(
      server,
      '/abonent/get',
      { id: abonentId, id_kindergarten: kg },
      { token, prefix: 'bvds' },
    );
    expect(other.json.error.code).toBe(401);
  });

  it('refuses a wrong password', async () => {
    const { json } = await call(server, '/auth/token-rights', { login: '79000000001', password: 'nope' });
    expect(json.error).toMatchObject({ code: 401, message: 'Неверный логин или пароль' });
  });
});

describe('malformed requests', () => {
  // The columns are the case's name, the path, the raw body, the database prefix and the expected
  // envelope code. An unknown path or prefix gives 404, and a body the server cannot use gives
  // 400.
  it.each([
    ['an unknown path', '/auth/nothing', '{"typeapp":"parent"}', 'perm', 404],
    ['an unknown database prefix', '/auth/sity_list', '{"typeapp":"parent"}', 'nowhere', 404],
    ['a body that is not JSON', '/auth/sity_list', 'typeapp=parent', 'perm', 400],
    ['a JSON body that is not an object', '/auth/sity_list', '["parent"]', 'perm', 400],
    ['a body without typeapp', '/auth/sity_list', '{}', 'perm', 400],
    ['another typeapp', '/auth/sity_list', '{"typeapp":"employee"}', 'perm', 400],
  ])('refuses %s', async (_name, path, raw, prefix, code) => {
    const { status, json } = await call(server, path, {}, { raw, prefix });
    // Even a 404 or 400 in the envelope travels with HTTP status 200.
    expect(status).toBe(200);
    expect(json.success).toBe(false);
    expect(json.error.code).toBe(code);
  });

  it('refuses a request field of the wrong shape before touching data', async () => {
    const { token, abonentId } = await signIn(server, '79000000001');
    const kg = nth(server.dataset('perm').kindergartens, 0).id;
    // abonent_id must be a list here
    const { json } = await call(
      server,
      '/abonent/get-children',
      { abonent_id: abonentId, id_kindergarten: kg },
      { token },
    );
    expect(json.error).toMatchObject({ code: 400 });
    // The message names the offending field, so a client developer can see which one to correct.
    expect(json.error.message).toContain('abonent_id');
  });

  it('lets only the configured origins call from a browser; no origin at all by default', async () => {
    const dev = createDemoServer({ corsOrigins: ['http://localhost:8081'], log: () => {} });
    // Sends the OPTIONS request a browser makes before a cross-origin call and returns the allowed
    // origin, or null when the header is absent. Without that header the browser blocks the call.
    const preflight = async (srv: typeof server, origin: string) => {
      const res = await srv.fetch(
        new Request(`${ORIGIN}/perm/hs/api/V1/auth/sity_list`, { method: 'OPTIONS', headers: { origin } }),
      );
      return res.headers.get('access-control-allow-origin');
    };
    expect(await preflight(server, 'https://elsewhere.example')).toBeNull();
    expect(await preflight(dev, 'https://elsewhere.example')).toBeNull();
    expect(await preflight(dev, 'http://localhost:8081')).toBe('http://localhost:8081');
    // A call that sends no preflight is unaffected by the empty origin list.
    expect((await call(server, '/auth/sity_list')).json.success).toBe(true);
  });
});
