import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  CHOOSE_SCRIPT,
  CLEAR_SCRIPT,
  composePage,
  CONTRAST_SCRIPT,
  unlockPreloadScript,
} from '../../scripts/prerender';
import { createDemoServer } from '../src';
import { ORIGIN } from './helpers';

const exported =
  '<!doctype html><html><head><title>t</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0.js" defer></script></body></html>';
const UNLOCK = ['/_expo/static/js/web/LoginNavigator-0.js', '/_expo/static/js/web/__common-0.js'];
const page = composePage(
  exported,
  { html: '<main><h1>Вход</h1></main>', css: '.r-1{flex:1}', fontCss: '@font-face{}', colorCss: ':root{}' },
  ['/assets/a.woff2'],
  UNLOCK,
);

/** Runs the page's two scripts as the browser would, at an address and with a storage. */
function start(path: string, storage: (key: string) => string | null) {
  const attributes = new Set<string>();
  const preloads: { rel?: string; as?: string; href?: string }[] = [];
  const root = { textContent: '<main>' };
  const window: { __EXPO_ROUTER_HYDRATE__?: boolean } = {};
  const document = {
    documentElement: {
      setAttribute: (name: string) => void attributes.add(name),
      hasAttribute: (name: string) => attributes.has(name),
      removeAttribute: (name: string) => void attributes.delete(name),
    },
    getElementById: () => root,
    createElement: () => ({}),
    head: { appendChild: (link: (typeof preloads)[number]) => void preloads.push(link) },
  };
  const [pathname, search = ''] = path.split('?');
  const location = { pathname, search: search && `?${search}` };
  const localStorage = { getItem: storage };
  for (const code of [CHOOSE_SCRIPT, CONTRAST_SCRIPT, unlockPreloadScript(UNLOCK), CLEAR_SCRIPT]) {
    new Function('window', 'document', 'location', 'localStorage', code)(
      window,
      document,
      location,
      localStorage,
    );
  }
  return {
    hydrate: window.__EXPO_ROUTER_HYDRATE__ === true,
    kept: root.textContent !== '',
    attributes,
    preloads,
  };
}

describe('the page with the drawn sign-in screen', () => {
  it('holds the screen, its styles, the font rules and preloads, before the bundle', () => {
    expect(page.indexOf('<h1>Вход</h1>')).toBeLessThan(page.indexOf('index-0.js'));
    expect(page).toContain('<style id="react-native-stylesheet">.r-1{flex:1}</style>');
    expect(page).toContain('<style id="app-fonts">@font-face{}</style>');
    // the palette's variables, so that a browser asking for more contrast gets it before the bundle
    expect(page).toContain('<style id="app-colors">:root{}</style>');
    expect(page).toContain(
      '<link rel="preload" href="/assets/a.woff2" as="font" type="font/woff2" crossorigin>',
    );
    // the choice is made in <head>, before anything of the body can paint
    expect(page.indexOf(CHOOSE_SCRIPT)).toBeLessThan(page.indexOf('<body>'));
    expect(() =>
      composePage('<div id="root">x</div>', { html: '', css: '', fontCss: '', colorCss: '' }, []),
    ).toThrow();
  });

  const noMark = () => null;
  it.each([
    ['the start address, no code', '/', noMark, true],
    ["the sign-in screen's address", '/Sign', noMark, true],
    ['a deep link', '/home/success', noMark, false],
    ['an address with a query', '/?x=1', noMark, false],
    ['a browser with a code', '/', () => '1', false],
    [
      'a storage that cannot be read',
      '/',
      () => {
        throw new Error('denied');
      },
      false,
    ],
  ])('%s: taken over %s', (_, path, storage, kept) => {
    const result = start(path, storage);
    expect(result).toMatchObject({ hydrate: kept, kept, attributes: new Set() });
  });

  it.each([
    ['with a code', '/', () => '1', UNLOCK.map((href) => ({ rel: 'preload', as: 'script', href }))],
    [
      'with a code, at a deep link',
      '/home/success',
      () => '1',
      UNLOCK.map((href) => ({ rel: 'preload', as: 'script', href })),
    ],
    ['without a code', '/', noMark, []],
    [
      'whose storage cannot be read',
      '/',
      () => {
        throw new Error('denied');
      },
      [],
    ],
  ])(
    "a browser %s asks for the unlock screen's bundles beside the app's: %j",
    (_, path, storage, preloads) => {
      expect(start(path, storage).preloads).toEqual(preloads);
    },
  );

  it.each([
    ['more', new Set(['data-contrast'])],
    ['less', new Set(['data-contrast'])],
    [null, new Set()],
  ])('the palette chosen on this browser (%s) is on the page before it paints', (choice, attributes) => {
    const result = start('/', (key) => (key === 'contrast' ? choice : null));
    expect(result.attributes).toEqual(attributes);
  });

  it('runs under the page policy: each inline script is allowed by its hash, and only those', async () => {
    const root = mkdtempSync(join(tmpdir(), 'demo-drawn-'));
    writeFileSync(join(root, 'index.html'), page);
    const server = createDemoServer({ webRoot: root, log: () => {} });
    const csp = (await server.fetch(new Request(`${ORIGIN}/`))).headers.get('content-security-policy') ?? '';
    const scriptSrc = csp.split('; ').find((d) => d.startsWith('script-src')) ?? '';
    const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
    expect(scriptSrc).toBe(
      `script-src 'self' ${[CHOOSE_SCRIPT, CONTRAST_SCRIPT, unlockPreloadScript(UNLOCK), CLEAR_SCRIPT].map(hash).join(' ')}`,
    );
  });
});
