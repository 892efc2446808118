/** Serves the client's web build, with index.html for the app's own routes. */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { CLIENT_CSP } from './headers';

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

function respond(body: Uint8Array<ArrayBuffer>, path: string, cache: string): Response {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache };
  if (type.startsWith('text/html')) headers['content-security-policy'] = CLIENT_CSP;
  return new Response(body, { headers });
}

/** Files of the build that are about the build, not part of the client: never served. */
const hidden = (rel: string) =>
  rel.split(/[/\\]/).some((part) => part.startsWith('.')) || rel === 'metadata.json';

/**
 * A file of the build, or index.html for a path without an extension (a route of
 * the app such as /home/success); 404 for a missing file with an extension.
 */
export async function serveWeb(root: string, urlPath: string): Promise<Response> {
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
      const immutable = rel.startsWith(`_expo${sep}static${sep}`);
      return respond(body, target, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    if (extname(rel) !== '') return new Response('Not found\n', { status: 404 });
  }
  const index = await file(join(root, 'index.html'));
  if (!index) {
    return new Response(NO_WEB_BUILD, { headers: { 'content-type': 'text/plain; charset=utf-8' } });
  }
  return respond(index, 'index.html', 'no-cache');
}
