import { createHash } from 'node:crypto';
import { DEFAULT_SIGNING_SECRET, type DemoServer } from '../src';

export const ORIGIN = 'http://127.0.0.1:4443';
/** The second origin, of the pages that stand for other sites. */
export const PAGES = 'http://127.0.0.1:4444';

/** The digest computed here, apart from the server's own code. */
export function sign(body: string, secret = DEFAULT_SIGNING_SECRET): string {
  return createHash('sha256')
    .update(secret + body, 'utf8')
    .digest('hex')
    .toUpperCase();
}

interface CallOptions {
  prefix?: string;
  /** Access token for a `token` call; otherwise the body is signed. */
  token?: string;
  /** Replaces the computed `tokenrequest` header. */
  digest?: string;
  /** The body text as sent; defaults to the JSON of `body`. */
  raw?: string;
}

export async function call(server: DemoServer, path: string, body: object = {}, opts: CallOptions = {}) {
  const raw = opts.raw ?? JSON.stringify({ ...body, typeapp: 'parent' });
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (opts.token !== undefined) headers.token = opts.token;
  else headers.tokenrequest = opts.digest ?? sign(raw);
  const res = await server.fetch(
    new Request(`${ORIGIN}/${opts.prefix ?? 'perm'}/hs/api/V1${path}`, {
      method: 'POST',
      headers,
      body: raw,
    }),
  );
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

/** Signs in with login and password and gives the access token and the answer. */
export async function signIn(server: DemoServer, login: string, password = 'demo1234', prefix = 'perm') {
  const { json } = await call(server, '/auth/token-rights', { login, password }, { prefix });
  if (!json?.success) throw new Error(`sign-in failed: ${JSON.stringify(json)}`);
  return {
    token: json.result.token.access_token as string,
    abonentId: json.result.token.abonent_id as string,
    result: json.result,
  };
}

export { nth } from '../src/lists';
