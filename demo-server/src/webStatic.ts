/** Serves the client's web build, with index.html for the app's own routes. */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { pageCsp } from './headers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

export const NO_WEB_BUILD =
  'Веб-клиент не собран. Выполните в корне проекта: EXPO_OFFLINE=1 npx expo export --platform web\n';

async function file(path: string): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    if (!(await stat(path)).isFile()) return null;
    return new Uint8Array(await readFile(path));
  } catch {
    return null;
  }
}

/** What the browser said about the file it may already have and the encodings it takes. */
export interface WebRequest {
  acceptEncoding?: string;
  ifNoneMatch?: string;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const compressible = (type: string) => /^(text\/|application\/json|image\/svg)/.test(type);
const packs = {
  br: new Map<string, Uint8Array<ArrayBuffer>>(),
  gzip: new Map<string, Uint8Array<ArrayBuffer>>(),
};
// brotli at a middle quality: about a tenth smaller than gzip, and quick enough to pack on the first request
const pack = {
  br: (body: Uint8Array) =>
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body: Uint8Array) => gzipSync(body),
};

/**
 * Content-hashed files (the bundle, the assets) never change under their name and are cached for
 * good; anything else, the page first of all, is revalidated by its ETag. Text goes compressed:
 * brotli for a browser that takes it, else gzip.
 */
function respond(body: Uint8Array<ArrayBuffer>, path: string, cache: string, req: WebRequest): Response {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const etag = `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache, etag };
  if (type.startsWith('text/html')) {
    headers['content-security-policy'] = pageCsp(new TextDecoder().decode(body));
  }
  if (compressible(type)) headers.vary = 'accept-encoding';
  const seen = req.ifNoneMatch?.split(',').map((t) => t.trim());
  if (seen?.includes(etag) || seen?.includes('*')) return new Response(null, { status: 304, headers });
  const encoding = (['br', 'gzip'] as const).find((e) =>
    new RegExp(`\\b${e}\\b`).test(req.acceptEncoding ?? ''),
  );
  if (compressible(type) && body.length > 1024 && encoding) {
    let packed = packs[encoding].get(etag);
    if (!packed) {
      packed = new Uint8Array(pack[encoding](body));
      packs[encoding].set(etag, packed);
    }
    return new Response(packed, { headers: { ...headers, 'content-encoding': encoding } });
  }
  return new Response(body, { headers });
}

/** Expo names its bundle and assets by their content: "index-<32 hex>.js", "logo.<32 hex>.png". */
const contentHashed = (rel: string) =>
  rel.startsWith(`_expo${sep}static${sep}`) || /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(basename(rel));

/** Files of the build that are about the build, not part of the client: never served. */
const hidden = (rel: string) =>
  rel.split(/[/\\]/).some((part) => part.startsWith('.')) || rel === 'metadata.json';

/**
 * A file of the build, or index.html for a path without an extension (a route of
 * the app such as /home/success); 404 for a missing file with an extension.
 */
export async function serveWeb(root: string, urlPath: string, req: WebRequest = {}): Promise<Response> {
  let rel: string;
  try {
    rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  } catch {
    return new Response('Bad request\n', { status: 400 });
  }
  const target = join(root, rel);
  if (target !== root && !target.startsWith(root.endsWith(sep) ? root : root + sep)) {
    return new Response('Not found\n', { status: 404 });
  }
  if (hidden(rel)) return new Response('Not found\n', { status: 404 });
  if (rel !== '') {
    const body = await file(target);
    if (body) {
      return respond(body, target, contentHashed(rel) ? IMMUTABLE : REVALIDATE, req);
    }
    if (extname(rel) !== '') return new Response('Not found\n', { status: 404 });
  }
  const index = await file(join(root, 'index.html'));
  if (!index) {
    return new Response(NO_WEB_BUILD, { headers: { 'content-type': 'text/plain; charset=utf-8' } });
  }
  return respond(index, 'index.html', REVALIDATE, req);
}
