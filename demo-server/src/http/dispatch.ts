import type { Hono } from 'hono';

import { BANNED_MESSAGE, closedToParent, DemoError, own, type Body, type CallContext } from '../call';
import type { Guards } from '../guards';
import { routes } from '../handlers';
import { loosen, type Shapes } from '../looseShapes';
import { verifyDigest } from '../signing';
import { isLoopback, type AppEnv, type Site } from './site';
import { headerFault, MAX_FAULT_DELAY_MS, RECORDED_BODY, type ServerState } from './state';

export const API_ROOT = '/hs/api/V1';
/** Header that every test control request must carry, so a cross-site form cannot send one. */
export const TEST_CONTROL_HEADER = 'x-demo-test';

/**
 * Turns the data's own paths ("/demo-assets/…") into addresses: pictures on the request's
 * origin, documents on the pages' origin (a document framed from the client's own origin could
 * reach into the client).
 */
function absolutize(value: unknown, origin: string, pagesOrigin: string): unknown {
  if (typeof value === 'string') {
    if (!value.startsWith('/demo-assets/')) return value;
    return (/\.pdf(\?|$)/.test(value) ? pagesOrigin : origin) + value;
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin, pagesOrigin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, origin, pagesOrigin)]));
  }
  return value;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The API of every data set under `/<prefix>/hs/api/V1/<call>`: records the request (test mode),
 * applies a fault, checks the signature or the token and `typeapp`, refuses a banned parent's data,
 * and answers the handler's result in the envelope.
 */
export function mountApi(
  app: Hono<AppEnv>,
  site: Site,
  server: ServerState,
  settings: {
    secret: string;
    testMode: boolean;
    guards: Guards;
    now: () => Date;
    minVersion?: string;
    shapes?: Shapes;
  },
): void {
  const { cors, envelopeError, appOrigin, pagesOriginOf, onError } = site;
  const { state, record, hold } = server;
  const { secret, testMode, guards, now } = settings;
  app.all(`/:prefix${API_ROOT}/*`, async (c) => {
    const prefix = c.req.param('prefix');
    const fullPath = c.req.path;
    const callPath = fullPath.slice(prefix.length + 1 + API_ROOT.length) || '/';
    const raw = new Uint8Array(await c.req.arrayBuffer());
    const rawBody = new TextDecoder().decode(raw);
    let body: unknown;
    try {
      body = JSON.parse(rawBody);
    } catch {
      body = undefined;
    }
    if (testMode) {
      const long = rawBody.length > RECORDED_BODY;
      record(
        {
          method: c.req.method,
          prefix,
          path: callPath.slice(0, 200),
          headers: Object.fromEntries(c.req.raw.headers.entries()),
          body: long ? undefined : body,
          rawBody: long ? rawBody.slice(0, RECORDED_BODY) : rawBody,
        },
        fullPath,
      );
    }

    const local = testMode && isLoopback(c);
    if (local && state.latencyMs > 0) await sleep(state.latencyMs);
    // a fault named by the request itself fails that request alone (one browser page, not all)
    // like every test control, only with the test header, which a cross-site page cannot send
    const oneOff =
      local && c.req.header(TEST_CONTROL_HEADER) === '1'
        ? headerFault(c.req.header('x-demo-fault'))
        : undefined;
    const { faults } = state;
    const fault = oneOff ?? (local ? (faults.get(fullPath) ?? faults.get(callPath)) : undefined);
    if (fault) {
      if (!oneOff && fault.times !== undefined && --fault.times <= 0) {
        faults.delete(faults.get(fullPath) === fault ? fullPath : callPath);
      }
      if (fault.delayMs) await sleep(Math.min(fault.delayMs, MAX_FAULT_DELAY_MS));
      if (fault.hang) {
        if (!(await hold(fault.holder ?? ''))) return c.body('too many held calls\n', 503);
        return c.body('released\n', 503);
      }
      if (fault.notJson) {
        return c.body('<html><body>Bad Gateway</body></html>', (fault.status ?? 200) as 200, {
          ...cors(c),
          'content-type': 'text/html; charset=utf-8',
        });
      }
      if (fault.error) {
        const e = fault.error;
        return envelopeError(c, e.code, e.message, e.refresh_token ?? false, fault.status ?? 200);
      }
      if (fault.status) return envelopeError(c, fault.status, 'Ошибка сервера', false, fault.status);
    }

    if (c.req.method !== 'POST') return envelopeError(c, 405, 'Метод HTTP не поддерживается', false, 405);
    const ds = own(state.datasets, prefix);
    if (!ds) return envelopeError(c, 404, 'База данных не найдена');
    const route = own(routes, callPath);
    if (!route) return envelopeError(c, 404, 'Метод API не найден');
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return envelopeError(c, 400, 'Тело запроса должно быть JSON-объектом');
    }
    const fields = body as Body;

    let parent = null;
    let token = '';
    if (route.auth === 'sign') {
      if (!verifyDigest(secret, raw, c.req.header('tokenrequest'))) {
        return envelopeError(c, 403, 'Неверная подпись запроса');
      }
      // a signed call may name its parent too, with a live access token
      const named = c.req.header('token');
      const abonentId = named ? own(ds.tokens, named) : undefined;
      if (named && abonentId !== undefined && !guards.tokenExpired(named)) {
        parent = ds.parents.find((p) => p.abonent_id === abonentId) ?? null;
        token = named;
      }
    } else {
      token = c.req.header('token') ?? '';
      const abonentId = own(ds.tokens, token);
      // an expired token stays known, so that every call made with it asks for a new one
      if (abonentId !== undefined && guards.tokenExpired(token)) {
        return envelopeError(c, 401, 'Срок действия сеанса истёк', true);
      }
      parent = abonentId ? (ds.parents.find((p) => p.abonent_id === abonentId) ?? null) : null;
      if (!parent) {
        return envelopeError(
          c,
          401,
          'Сессия недействительна: токен доступа не найден. Войдите в приложение заново.',
        );
      }
    }

    if (fields.typeapp !== 'parent') return envelopeError(c, 400, 'Неверный тип приложения (typeapp)');
    // a parent shut out of the app gets none of its data, whatever the client shows
    if (route.auth === 'token' && !route.whileBanned && parent && closedToParent(parent)) {
      return envelopeError(c, 403, parent.access.message || BANNED_MESSAGE);
    }
    if (fault && 'answer' in fault) return c.json(fault.answer as object, 200, cors(c));
    if (fault && 'result' in fault) return c.json({ success: true, result: fault.result }, 200, cors(c));

    const origin = appOrigin(c);
    const ctx: CallContext = {
      ds,
      body: fields,
      parent,
      origin,
      pagesOrigin: pagesOriginOf(c),
      token,
      guards,
      now,
      minVersion: settings.minVersion,
    };
    try {
      const result = absolutize(await route.handle(ctx), origin, ctx.pagesOrigin);
      const shaped = settings.shapes === 'loose' ? loosen(callPath, result) : result;
      return c.json({ success: true, result: shaped }, 200, cors(c));
    } catch (e) {
      if (e instanceof DemoError) return envelopeError(c, e.code, e.message, e.refreshToken);
      return onError(e as Error, c);
    }
  });
}
