/*
 * Serves a small imitation web build from a temporary directory and checks routing, caching,
 * revalidation and compression. The files are written when the module loads, before any server is
 * created, and their contents are short markers that tell which file was answered. Paths go to the
 * client's origin by default, while those that begin with `PAGES` go to the second origin. The
 * last test adds one more, larger file, because compression needs a body worth compressing.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createDemoServer } from '../src';
import { ORIGIN, PAGES } from './helpers';

const root = mkdtempSync(join(tmpdir(), 'demo-web-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
// This file and `metadata.json` really exist in the root, so their 404s below come from the server
// withholding them and not from their absence.
writeFileSync(join(root, '.build-stamp'), 'stamp');
writeFileSync(join(root, 'metadata.json'), '{}');
mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(root, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
// Lies beside the root, exactly where `/..%2Foutside.txt` would lead. The slash is encoded because
// URL parsing would otherwise resolve the `..` before the server saw it.
writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
// The two fonts differ only in the 32 hex digits in the name, which decide the caching tested
// below.
writeFileSync(join(root, 'assets', 'fonts', 'face.0123456789abcdef0123456789abcdef.woff2'), 'wOF2');
writeFileSync(join(root, 'assets', 'fonts', 'face.woff2'), 'wOF2');

/**
 * Reads a path on the client's origin, or a full address as it stands, so that one table can hold
 * both kinds.
 */
const get = async (server: ReturnType<typeof createDemoServer>, path: string) => {
  const res = await server.fetch(new Request(path.startsWith('http') ? path : `${ORIGIN}${path}`));
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};

describe('the web build', () => {
  const server = createDemoServer({ webRoot: root, log: () => {} });

  // A path such as `/home/success` matches no file and gets the index page, since the client does
  // its own routing. A missing script or image gets 404 instead: answering it with HTML would hide
  // the real problem.
  it.each([
    ['/', 200, 'id="root"'],
    ['/home/success', 200, 'id="root"'],
    ['/_expo/static/js/app.js', 200, 'console.log(1)'],
    ['/_expo/static/js/missing.js', 404, 'Not found'],
    ['/..%2Foutside.txt', 404, 'Not found'],
    ['/demo-assets/nothing.png', 404, 'Not found'],
    ['/.build-stamp', 404, 'Not found'],
    ['/metadata.json', 404, 'Not found'],
    [`${PAGES}/demo-pay/card?db=perm&payment=none`, 404, 'Платёж не найден'],
    [`${PAGES}/upload/oferta.pdf`, 200, '%PDF-'],
    [`${PAGES}/demo-site/bank-partner`, 200, 'Банк-партнёр'],
    [`${PAGES}/demo-site/support-chat`, 200, 'Служба поддержки'],
    [`${PAGES}/demo-site/elsewhere`, 404, 'Not found'],
    [`${PAGES}/demo-site/constructor`, 404, 'Not found'],
    // the pages of other sites are not on the client's origin, nor the client on theirs
    ['/demo-site/bank-partner', 200, 'id="root"'],
    [`${PAGES}/home/success`, 404, 'Not found'],
  ])('GET %s answers %d', async (path, status, text) => {
    const res = await get(server, path);
    expect(res.status).toBe(status);
    expect(res.text).toContain(text);
  });

  it('tells to run the web export when the build is missing', async () => {
    const bare = createDemoServer({ webRoot: join(root, 'nowhere'), log: () => {} });
    const res = await get(bare, '/home/success');
    expect(res.text).toContain('npx expo export --platform web');
  });

  // A name with a content hash changes whenever its content does, so it may be kept for 31536000
  // seconds, which is 365 days. Other names can get new content, and `no-cache` makes the browser
  // ask again before reusing its copy.
  it.each([
    ['/_expo/static/js/app.js', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/face.0123456789abcdef0123456789abcdef.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/face.woff2', 'no-cache'],
    ['/', 'no-cache'],
    ['/home/success', 'no-cache'],
  ])('caches %s as %s', async (path, cache) => {
    const res = await server.fetch(new Request(`${ORIGIN}${path}`));
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('revalidates the page by its ETag and compresses text as the browser takes it, brotli first', async () => {
    const first = await server.fetch(new Request(`${ORIGIN}/`));
    const etag = first.headers.get('etag')!;
    expect(etag).toBeTruthy();
    // Sending the tag back says the browser already holds this version, so the answer is 304 with
    // no body.
    const again = await server.fetch(new Request(`${ORIGIN}/`, { headers: { 'if-none-match': etag } }));
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');

    // 200 lines of 42 bytes give 8400 bytes of repetitive text. The file is written after the
    // server was created, so the server has to find it at request time.
    const big = 'console.log("a long line of the bundle");\n'.repeat(200);
    writeFileSync(join(root, '_expo', 'static', 'js', 'big.js'), big);
    // Shadows the outer `get`, which reads the body as text. Here the raw response is needed,
    // because the compressed bytes are unpacked by hand.
    const get = (accept: string) =>
      server.fetch(
        new Request(`${ORIGIN}/_expo/static/js/big.js`, { headers: { 'accept-encoding': accept } }),
      );
    const packed = await get('gzip, deflate');
    expect(packed.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(new Uint8Array(await packed.arrayBuffer())).toString()).toBe(big);
    // In the first value `br` comes last, and brotli must still be chosen over gzip.
    for (const accept of ['gzip, deflate, br', 'br']) {
      const brotli = await get(accept);
      expect(brotli.headers.get('content-encoding')).toBe('br');
      expect(brotliDecompressSync(new Uint8Array(await brotli.arrayBuffer())).toString()).toBe(big);
    }
    // With no `accept-encoding` header the file must go out unpacked.
    const plain = await server.fetch(new Request(`${ORIGIN}/_expo/static/js/big.js`));
    expect(plain.headers.get('content-encoding')).toBeNull();
  });
});
