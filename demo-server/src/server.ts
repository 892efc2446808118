import type { IncomingMessage } from 'node:http';
import { resolve } from 'node:path';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { supportChatPage } from './chatPage';
import { offerPdf, sitePage } from './sitePages';
import { demoAsset } from './assets';
import { BANNED_MESSAGE, closedToParent, DemoError, own, setOwn, type Body, type CallContext } from './call';
import { buildDemoDatasets } from './demoData';
import { createGuards, type GuardSettings } from './guards';
import { dayOf } from './dates';
import { addLongHistory, setSparseNotices } from './notices';
import { completePayment, routes } from './handlers';
import { notFoundPage, payPageHtml, returnTarget } from './payPage';
import { DEFAULT_SIGNING_SECRET, verifyDigest } from './signing';
import type { DemoDataset } from './types';
import { serveWeb } from './webStatic';
import { loosen, type Shapes } from './looseShapes';
export { CLIENT_CSP } from './headers';

export const API_ROOT = '/hs/api/V1';
export const DEFAULT_PREFIX = 'bvds';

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

export interface DemoServerOptions {
  secret?: string;
  testMode?: boolean;
  webRoot?: string;
  minVersion?: string;
  today?: Date;
  datasets?: Record<string, DemoDataset>;
  log?: (line: string) => void;
  /** Port of the client's origin (API and web build); return links from the pages lead there. */
  port?: number;
  /** Port of the second origin, which serves the pages that stand for other sites. */
  pagesPort?: number;
  /** Origins allowed to call the API from a browser besides the server's own (the dev server's). */
  corsOrigins?: string[];
  /** "loose": results shaped as a real server may send them (see looseShapes.ts). */
  shapes?: Shapes;
  /**
   * Host names the server answers to (with `port` and `pagesPort`) besides the loopback names
   * 127.0.0.1, localhost and [::1]; a request whose Host is another one is refused.
   */
  hosts?: string[];
  /** Limits on tokens, sign-in attempts and codes; see guards.ts for the defaults. */
  guards?: Partial<GuardSettings>;
  /** Milliseconds clock of the limits (Date.now by default). */
  clock?: () => number;
}

interface Bindings {
  incoming?: IncomingMessage;
}

type AppEnv = {
  Bindings: Bindings;
  /** `host`: the configured host name the request came to; `port`: its port when none is configured. */
  Variables: { envelopeCode?: number; host: string; port?: number };
};

export interface DemoServer {
  /** The client's origin: the API, the web build and the assets. */
  app: Hono<AppEnv>;
  /** The second origin: demo site, offer, card and SBP pages, partner and chat pages. */
  pages: Hono<AppEnv>;
  fetch(req: Request): Promise<Response>;
  requests: RecordedRequest[];
  faults: { set(path: string, fault: Fault): void; clear(): void };
  /** Ends the lifetime of every token issued so far, as if hours had passed. */
  expireTokens(): void;
  /** Calls per full path ("/perm/hs/api/V1/auth/sity_list") since the last reset. */
  counts(): Record<string, number>;
  dataset(prefix: string): DemoDataset;
  reset(): void;
}

/** The request record (test mode only) keeps this many requests, bodies cut at RECORDED_BODY. */
const MAX_RECORDED = 2000;
export const RECORDED_BODY = 4096;
/** Largest request body accepted. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Header that every test control request must carry, so a cross-site form cannot send one. */
export const TEST_CONTROL_HEADER = 'x-demo-test';
/** Longest delay a fault may add, and most calls that faults may hold open at once. */
export const MAX_FAULT_DELAY_MS = 10_000;
export const MAX_HELD_CALLS = 100;
/** Most faults set at once, and most distinct paths counted (test mode). */
const MAX_FAULTS = 200;
const MAX_COUNTED_PATHS = 5000;
/** The loopback names the server always answers to. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

const CORS_HEADERS = {
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Accept, token, tokenrequest',
  'access-control-max-age': '600',
};

function defaultWebRoot(): string {
  const here = typeof __dirname === 'string' ? __dirname : resolve('demo-server/src');
  return resolve(here, '..', '..', 'dist');
}

/** The fault of an `X-Demo-Fault` header (a URI-encoded JSON `Fault`); undefined when there is none or it is not one. */
function headerFault(text: string | undefined): Fault | undefined {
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

function isLoopback(c: Context<AppEnv>): boolean {
  const incoming = c.env?.incoming;
  // No socket: the request came through fetch() inside this process.
  if (!incoming) return true;
  const addr = incoming.socket?.remoteAddress ?? '';
  return addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.');
}

/** The request path as received (percent-encoded), cut short: one log line, nothing a path could forge. */
function loggedPath(c: Context<AppEnv>): string {
  let path: string;
  try {
    path = new URL(c.req.url).pathname;
  } catch {
    path = c.req.path;
  }
  return path.slice(0, 200).replace(/[^\x21-\x7e]/g, (ch) => encodeURIComponent(ch));
}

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

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const secret = options.secret ?? DEFAULT_SIGNING_SECRET;
  const testMode = options.testMode ?? false;
  const webRoot = resolve(options.webRoot ?? defaultWebRoot());
  const log = options.log ?? ((line: string) => console.log(line));
  const now = () => (options.today ? new Date(options.today.getTime()) : new Date());
  const snapshot = options.datasets && structuredClone(options.datasets);
  const port = options.port ?? 4443;
  const pagesPort = options.pagesPort ?? 4444;
  const corsOrigins = new Set(options.corsOrigins ?? []);
  const hostNames = [...LOOPBACK_HOSTS, ...(options.hosts ?? [])].map((h) => h.toLowerCase());
  // in process without configured ports (tests), a request may come on any port: it is its own
  const portsFixed = options.port !== undefined || options.pagesPort !== undefined;
  /** The configured host name a request came to on `want`, or undefined when its Host is another. */
  const hostOf = (c: Context<AppEnv>, want: number): string | undefined => {
    let url: URL;
    try {
      url = new URL(c.req.url);
    } catch {
      return undefined;
    }
    const at = url.port || '80';
    if (portsFixed && at !== String(want)) return undefined;
    if (!portsFixed && want === port) c.set('port', Number(at));
    return hostNames.find((h) => h === url.hostname.toLowerCase());
  };
  // addresses are built from the configured names and ports, never from what a request claims
  const appOrigin = (c: Context<AppEnv>) => `http://${c.get('host')}:${c.get('port') ?? port}`;
  const pagesOriginOf = (c: Context<AppEnv>) => `http://${c.get('host')}:${pagesPort}`;
  /** The client's origins, which may frame a page of the second origin and talk to it. */
  const framingOrigins = (c: Context<AppEnv>) => [appOrigin(c), ...corsOrigins];
  const guards = createGuards(options.clock ?? Date.now, options.guards);
  // calls held by a `hang` fault, by holder; released (with a 503) when the faults are cleared
  const hanging = new Map<string, Set<() => void>>();
  const release = (holder?: string) => {
    for (const [who, held] of hanging) {
      if (holder !== undefined && who !== holder) continue;
      for (const done of held) done();
      hanging.delete(who);
    }
  };

  let datasets: Record<string, DemoDataset> = options.datasets ?? buildDemoDatasets(now());
  let counts: Record<string, number> = {};
  const faults = new Map<string, Fault>();
  const requests: RecordedRequest[] = [];
  // test mode: a fixed delay before every API answer, as a slow link would add
  let latencyMs = 0;

  const reset = () => {
    datasets = snapshot ? structuredClone(snapshot) : buildDemoDatasets(now());
    counts = {};
    faults.clear();
    release();
    requests.length = 0;
    latencyMs = 0;
    guards.reset();
  };

  const cors = (c: Context<AppEnv>): Record<string, string> => {
    const from = c.req.header('origin');
    return from && corsOrigins.has(from)
      ? { ...CORS_HEADERS, 'access-control-allow-origin': from, vary: 'Origin' }
      : {};
  };

  const envelopeError = (
    c: Context<AppEnv>,
    code: number,
    message: string,
    refresh = false,
    status = 200,
  ) => {
    c.set('envelopeCode', code);
    return c.json(
      { success: false, error: { code, message, refresh_token: refresh } },
      status as 200,
      cors(c),
    );
  };

  /** The request line, status and time; an error logs its class and path, never a request value. */
  const common = (name: string, ownPort: number): MiddlewareHandler<AppEnv>[] => [
    async (c, next) => {
      const start = performance.now();
      await next();
      const code = c.get('envelopeCode');
      const ms = Math.round(performance.now() - start);
      const where = name ? `[${name}] ` : '';
      log(
        `${where}${c.req.method.slice(0, 16)} ${loggedPath(c)} ${c.res.status}${code ? ` error ${code}` : ''} ${ms}ms`,
      );
    },
    async (c, next) => {
      await next();
      c.header('x-content-type-options', 'nosniff');
    },
    // a page on another name (DNS rebinding) or a forged Host reaches nothing
    async (c, next) => {
      const host = hostOf(c, ownPort);
      if (!host) return c.text('Unknown host\n', 421);
      c.set('host', host);
      await next();
    },
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      // the rest of the body was not read: the connection cannot carry another request
      onError: (c) => {
        c.header('connection', 'close');
        return envelopeError(c, 413, 'Слишком большой запрос', false, 413);
      },
    }),
  ];
  const onError = (e: Error, c: Context<AppEnv>) => {
    log(`error ${e?.constructor?.name ?? 'Error'} on ${c.req.method.slice(0, 16)} ${loggedPath(c)}`);
    return envelopeError(c, 500, 'Внутренняя ошибка демо-сервера', false, 500);
  };

  const app = new Hono<AppEnv>();
  app.use('*', ...common('', port));
  app.onError(onError);

  app.options('*', (c) => c.body(null, 204, cors(c)));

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
      requests.push({
        method: c.req.method,
        prefix,
        path: callPath.slice(0, 200),
        headers: Object.fromEntries(c.req.raw.headers.entries()),
        body: long ? undefined : body,
        rawBody: long ? rawBody.slice(0, RECORDED_BODY) : rawBody,
      });
      if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
      // paths are the caller's: only so many distinct ones are counted
      if (own(counts, fullPath) !== undefined || Object.keys(counts).length < MAX_COUNTED_PATHS) {
        setOwn(counts, fullPath, (own(counts, fullPath) ?? 0) + 1);
      }
    }

    const local = testMode && isLoopback(c);
    if (local && latencyMs > 0) await sleep(latencyMs);
    // a fault named by the request itself fails that request alone (one browser page, not all)
    // like every test control, only with the test header, which a cross-site page cannot send
    const oneOff =
      local && c.req.header(TEST_CONTROL_HEADER) === '1'
        ? headerFault(c.req.header('x-demo-fault'))
        : undefined;
    const fault = oneOff ?? (local ? (faults.get(fullPath) ?? faults.get(callPath)) : undefined);
    if (fault) {
      if (!oneOff && fault.times !== undefined && --fault.times <= 0) {
        faults.delete(faults.get(fullPath) === fault ? fullPath : callPath);
      }
      if (fault.delayMs) await sleep(Math.min(fault.delayMs, MAX_FAULT_DELAY_MS));
      if (fault.hang) {
        let held = 0;
        for (const calls of hanging.values()) held += calls.size;
        if (held >= MAX_HELD_CALLS) return c.body('too many held calls\n', 503);
        const who = fault.holder ?? '';
        await new Promise<void>((done) => {
          const held = hanging.get(who) ?? new Set<() => void>();
          held.add(done);
          hanging.set(who, held);
        });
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
    const ds = own(datasets, prefix);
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
      minVersion: options.minVersion,
    };
    try {
      const result = absolutize(await route.handle(ctx), origin, ctx.pagesOrigin);
      const shaped = options.shapes === 'loose' ? loosen(callPath, result) : result;
      return c.json({ success: true, result: shaped }, 200, cors(c));
    } catch (e) {
      if (e instanceof DemoError) return envelopeError(c, e.code, e.message, e.refreshToken);
      return onError(e as Error, c);
    }
  });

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
      if (!faults.has(path) && faults.size >= MAX_FAULTS)
        return c.json({ ok: false, message: 'too many faults' }, 400);
      faults.set(path, fault);
      return c.json({ ok: true });
    }
    if (what === 'DELETE /__test/faults') {
      // one holder's held calls only, or every fault and every held call
      const holder = c.req.query('holder');
      if (holder !== undefined) {
        release(holder);
        return c.json({ ok: true });
      }
      faults.clear();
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
      const ds = own(datasets, o.prefix ?? 'perm');
      if (!ds) return c.json({ ok: false, message: 'unknown prefix' }, 400);
      const login = typeof o.login === 'string' ? o.login : '79000000001';
      if (Array.isArray(o.daysAgo)) {
        const added = setSparseNotices(ds, login, o.daysAgo.map(Number), dayOf(now()));
        return c.json({ ok: added > 0, added });
      }
      const added = addLongHistory(ds, login, Number(o.count ?? 5000) || 0, dayOf(now()));
      return c.json({ ok: added > 0, added });
    }
    if (what === 'GET /__test/counts') return c.json(counts);
    if (what === 'POST /__test/latency') {
      const { ms } = (await c.req.json().catch(() => ({}))) as { ms?: unknown };
      if (typeof ms !== 'number' || !(ms >= 0 && ms <= 10_000)) {
        return c.json({ ok: false, message: 'ms: 0…10000' }, 400);
      }
      latencyMs = ms;
      return c.json({ ok: true });
    }
    if (what === 'POST /__test/reset') {
      reset();
      return c.json({ ok: true });
    }
    return c.text('Not found\n', 404);
  });

  const assets = (c: Context<AppEnv>) => {
    const asset = demoAsset(c.req.path.slice('/demo-assets/'.length));
    if (!asset) return c.text('Not found\n', 404);
    return c.body(asset.body as Uint8Array<ArrayBuffer>, 200, {
      'content-type': asset.type,
      'cache-control': 'public, max-age=3600',
    });
  };
  app.get('/demo-assets/*', assets);

  app.get('*', (c) =>
    serveWeb(webRoot, c.req.path, {
      acceptEncoding: c.req.header('accept-encoding'),
      ifNoneMatch: c.req.header('if-none-match'),
    }),
  );
  app.all('*', (c) => c.text('Not found\n', 404));

  // The second origin: pages that a real bank or web site would serve from its own host.
  const pages = new Hono<AppEnv>();
  pages.use('*', ...common('pages', pagesPort));
  // the client's origin may frame the chat page and the documents; nothing may frame the rest
  pages.use('*', async (c, next) => {
    await next();
    const framed = c.req.path === '/demo-site/support-chat' || /\.pdf$/.test(c.req.path);
    c.header('content-security-policy', `frame-ancestors ${framed ? framingOrigins(c).join(' ') : "'none'"}`);
    if (!framed) c.header('x-frame-options', 'DENY');
  });
  pages.onError(onError);

  const payment = (db: string | undefined, id: string | undefined) => {
    const ds = own(datasets, db);
    const p = ds ? own(ds.payments, id) : undefined;
    return ds && p ? { ds, p } : null;
  };

  pages.get('/demo-pay/:page{card|sbp}', (c) => {
    const found = payment(c.req.query('db'), c.req.query('payment'));
    if (!found) return c.html(notFoundPage(), 404);
    const page = c.req.param('page') as 'card' | 'sbp';
    return c.html(payPageHtml(found.ds, found.p, page, appOrigin(c)));
  });

  pages.post('/demo-pay/:page{card|sbp}', async (c) => {
    const form = await c.req.parseBody();
    const found = payment(String(form.db ?? ''), String(form.payment ?? ''));
    if (!found) return c.html(notFoundPage(), 404);
    completePayment(found.ds, found.p, form.result === 'paid', now());
    return c.redirect(returnTarget(found.p, appOrigin(c)), 303);
  });

  pages.all('/demo-pay/*', (c) => c.html(notFoundPage(), 404));

  pages.get('/demo-assets/*', assets);
  pages.get('/upload/oferta.pdf', (c) =>
    c.body(offerPdf() as Uint8Array<ArrayBuffer>, 200, { 'content-type': 'application/pdf' }),
  );
  pages.get('/demo-site/support-chat', (c) => c.html(supportChatPage(framingOrigins(c))));
  pages.get('/demo-site/:page{[a-z-]*}?', (c) => {
    const html = sitePage(c.req.param('page') ?? '');
    return html ? c.html(html) : c.text('Not found\n', 404);
  });
  pages.get('/', (c) => c.html(sitePage('')!));
  pages.all('*', (c) => c.text('Not found\n', 404));

  function expireTokens() {
    for (const ds of Object.values(datasets)) {
      for (const token of Object.keys(ds.tokens)) guards.expireToken(token);
    }
  }

  return {
    app,
    pages,
    fetch: async (req: Request) =>
      new URL(req.url).port === String(pagesPort) ? pages.fetch(req) : app.fetch(req),
    expireTokens,
    requests,
    faults: {
      set: (path, fault) => void faults.set(path, { ...fault }),
      clear: () => faults.clear(),
    },
    counts: () => ({ ...counts }),
    dataset: (prefix) => {
      const ds = datasets[prefix];
      if (!ds) throw new Error(`No data set for prefix "${prefix}"`);
      return ds;
    },
    reset,
  };
}
