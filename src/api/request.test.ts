/*
 * Runs `apiRequest` and a few `api` catalogue calls against a replaced `global.fetch`, so no
 * request leaves the process. A test queues one canned answer, makes the call, then checks the
 * resolved value, the alerts shown, or the URL, headers and body that were recorded. The
 * time-limit test uses its own fetch that never answers, with fake timers driving the clock.
 */
import { shownAlerts } from '../../test/alerts';
import { setDataStorage } from '@/storage/kv';
import { api } from './index';
import { apiRequest } from './request';
import { nth } from '../../test/lists';

/**
 * `raw` wins over `body` and is sent unserialised, which is how a non-JSON answer is made;
 * `status` defaults to 200.
 */
type Answer = { status?: number; body?: unknown; raw?: string } | 'offline';

/**
 * Returns the live array that the stub fills, so read it after awaiting the call. A fresh
 * `Response` is built per request because a response body can be read only once, and some tests
 * send two requests.
 */
function stubFetch(answer: Answer) {
  const calls: { url: string; init: RequestInit }[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    // `fetch` rejects when there is no connection instead of giving a status; the request has
    // already been recorded by then.
    if (answer === 'offline') throw new TypeError('Network request failed');
    const text = answer.raw ?? JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  }) as typeof fetch;
  return calls;
}

/**
 * The alert from the `catch` of `apiRequest`, shared by every failure that throws there.
 */
const UNAVAILABLE = {
  title: 'Сервер не доступен',
  message: 'Ошибка подключения к серверу, попробуйте позже',
};

describe('apiRequest', () => {
  // Columns: name, server answer, expected alert (null for none), resolved value. False means the
  // server refused; undefined means no usable answer. Codes 500 and 501 sit on either side of the
  // `code > 500` test, so 500 still shows the server's own message.
  it.each<[string, Answer, { title: string; message: string } | null, unknown]>([
    ['success', { body: { success: true, result: [1] } }, null, { success: true, result: [1] }],
    [
      'refusal asking for a token refresh',
      { body: { success: false, error: { code: 401, message: 'x', refresh_token: true } } },
      null,
      false,
    ],
    [
      'refusal with code 500 shows the server message',
      { body: { success: false, error: { code: 500, message: 'Нет данных' } } },
      { title: 'Внимание', message: 'Нет данных' },
      false,
    ],
    [
      'refusal above 500 shows the fixed text with the code',
      { body: { success: false, error: { code: 501, message: 'internal' } } },
      { title: 'Внимание', message: 'Попробуйте позже или обратитесь в службу поддержки. Код ошибки:501' },
      false,
    ],
    [
      'HTTP 500 whatever the body',
      { status: 500, body: { success: true, result: 1 } },
      UNAVAILABLE,
      undefined,
    ],
    ['a body that is not JSON', { raw: '<html>oops</html>' }, UNAVAILABLE, undefined],
    ['success false without an error object', { body: { success: false } }, UNAVAILABLE, undefined],
    [
      'a refusal that carries only its error',
      { body: { error: { code: 400, message: 'Неверный код' } } },
      { title: 'Внимание', message: 'Неверный код' },
      false,
    ],
    ['no connection', 'offline', UNAVAILABLE, undefined],
  ])('%s', async (_name, answer, alert, expected) => {
    stubFetch(answer);
    await expect(apiRequest('/auth/sity_list', 'POST', {})).resolves.toEqual(expected);
    const alerts = shownAlerts();
    if (alert) {
      // Comparing the whole array also proves that exactly one alert appeared.
      expect(alerts).toEqual([expect.objectContaining({ ...alert, buttons: [{ text: 'OK' }] })]);
    } else {
      expect(alerts).toEqual([]);
    }
  });

  it('appends typeapp last, or keeps it where the caller put it', async () => {
    const calls = stubFetch({ body: { success: true, result: null } });
    await apiRequest('/a', 'POST', { id: '1', name: 'x' });
    await apiRequest('/b', 'POST', { typeapp: 'parent', id: '1' });
    // Compared as text, not as objects, because key order is part of what is checked.
    expect(calls.map((c) => c.init.body)).toEqual([
      '{"id":"1","name":"x","typeapp":"parent"}',
      '{"typeapp":"parent","id":"1"}',
    ]);
  });

  // The prefix is read from storage on every call, so the second request changes address without
  // any reload.
  it('goes to the default prefix until a city is stored, then to its prefix', async () => {
    const calls = stubFetch({ body: { success: true, result: null } });
    await apiRequest('/auth/sity_list');
    await setDataStorage('prefix', 'perm');
    await apiRequest('/auth/sity_list');
    expect(calls.map((c) => c.url)).toEqual([
      'http://127.0.0.1:4443/bvds/hs/api/V1/auth/sity_list',
      'http://127.0.0.1:4443/perm/hs/api/V1/auth/sity_list',
    ]);
    expect(nth(calls, 0).init.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });
});

describe('the time limit', () => {
  // Later tests await real promises and timers, so the fake clock must not outlive this one.
  afterEach(() => jest.useRealTimers());

  it('gives up a call that has not answered after 30 s, reported as unreachable', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This promise can only reject, and only through the abort signal, so the call ends solely by
    // its time limit.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ) as typeof fetch;
    // A marker is needed because the timed-out call itself resolves to undefined.
    let settled: unknown = 'pending';
    void apiRequest('/auth/token-rights', 'POST', {}).then((r) => (settled = r));
    // The async variant also lets pending promises run, which the storage read before `fetch`
    // needs. 29,999 ms leaves the call open; 1 ms more reaches 30,000 and aborts it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe('pending');
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeUndefined();
    expect(shownAlerts()).toEqual([expect.objectContaining(UNAVAILABLE)]);
  });
});

describe('catalogue credentials', () => {
  it('signs the exact bytes that are sent, Cyrillic and quotes included', async () => {
    const calls = stubFetch({ body: { success: true, result: {} } });
    await api.auth.getAccessToken({
      login: '79000000001',
      password: 'пароль "с" \\кавычками',
      typeapp: 'parent',
    });
    const { body, headers } = nth(calls, 0).init as { body: string; headers: Record<string, string> };
    // JSON escapes the quotes and doubles the backslash, while Cyrillic letters stay as they are.
    expect(body).toBe('{"login":"79000000001","password":"пароль \\"с\\" \\\\кавычками","typeapp":"parent"}');
    // SHA-256 of the demo secret followed by that body, worked out apart from the client
    expect(headers.tokenrequest).toBe('369CA54F370AB0755519DCC3590DB13D392606BE6B2FD548D4CF09300702B0F0');
    // Signing in sends no token header at all, unlike the next case, where the header is present
    // but empty.
    expect(headers.token).toBeUndefined();
  });

  it('sends an empty token before the account is loaded', async () => {
    const calls = stubFetch({ body: { success: true, result: {} } });
    await api.kindergarten.getCatalog({ id_kindergarten: '1' });
    expect((nth(calls, 0).init.headers as Record<string, string>).token).toBe('');
  });
});
