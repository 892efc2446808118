/*
 * Runs a password sign-in flow through the demo server with a capturing `log` callback, then
 * searches every captured line for the values that passed through it.
 */
import { createDemoServer, DEFAULT_SIGNING_SECRET } from '../src';
import { call, nth, sign, signIn } from './helpers';

it('logs one line per request without passwords, codes, tokens or digests', async () => {
  const lines: string[] = [];
  const server = createDemoServer({ testMode: true, log: (l) => lines.push(l) });
  await call(server, '/auth/get-code', { phone: '79000000002' });
  const code = await call(server, '/auth/check-code', { phone: '79000000002', code: '1234' });
  const { login, password } = code.json.result;
  const { token, abonentId } = await signIn(server, login, password);
  const kg = nth(server.dataset('perm').kindergartens, 0).id;
  await call(server, '/abonent/get', { id: abonentId, id_kindergarten: kg }, { token });
  await call(server, '/abonent/get', { id: abonentId, id_kindergarten: kg }, { token: 'bad-token-value' });

  // Five requests were made: two for the code, one inside `signIn`, and two `/abonent/get` calls,
  // the last with a bad token.
  expect(lines).toHaveLength(5);
  expect(lines[0]).toMatch(/^POST \/perm\/hs\/api\/V1\/auth\/get-code 200 \d+ms$/);
  // An API refusal keeps HTTP status 200, so the line shows the envelope's code after it, here
  // `200 error 401`.
  expect(lines[4]).toMatch(/^POST \/perm\/hs\/api\/V1\/abonent\/get 200 error 401 \d+ms$/);
  const secrets = [
    password,
    '1234',
    token,
    'bad-token-value',
    DEFAULT_SIGNING_SECRET,
    ...server.requests.map((r) => r.headers.tokenrequest).filter(Boolean),
  ];
  // A missing value would make the search below meaningless, so the list is checked first.
  expect(secrets.every(Boolean)).toBe(true);
  for (const line of lines) for (const s of secrets) expect(line).not.toContain(s);
  // sanity: the digests really were in the requests
  expect(nth(server.requests, 0).headers.tokenrequest).toBe(sign(nth(server.requests, 0).rawBody));
});
