import type { IncomingMessage } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** Largest request body accepted. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The loopback names the server always answers to. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

const CORS_HEADERS = {
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Accept, token, tokenrequest',
  'access-control-max-age': '600',
};

interface Bindings {
  incoming?: IncomingMessage;
}

export type AppEnv = {
  Bindings: Bindings;
  /** `host`: the configured host name the request came to; `port`: its port when none is configured. */
  Variables: { envelopeCode?: number; host: string; port?: number };
};

export type Ctx = Context<AppEnv>;

export function isLoopback(c: Context<AppEnv>): boolean {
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

/** What both origins share: their names and ports, the answers' envelope and CORS, the request log. */
export interface SiteSettings {
  port: number;
  pagesPort: number;
  /** Host names besides the loopback ones. */
  hosts?: string[];
  /** In process without configured ports (tests), a request may come on any port: it is its own. */
  portsFixed: boolean;
  corsOrigins: string[];
  log: (line: string) => void;
}

export function createSite(settings: SiteSettings) {
  const { port, pagesPort, portsFixed, log } = settings;
  const corsOrigins = new Set(settings.corsOrigins);
  const hostNames = [...LOOPBACK_HOSTS, ...(settings.hosts ?? [])].map((h) => h.toLowerCase());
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

  return { port, pagesPort, appOrigin, pagesOriginOf, framingOrigins, cors, envelopeError, common, onError };
}

export type Site = ReturnType<typeof createSite>;
