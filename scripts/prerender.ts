/**
 * Puts the sign-in screen of a new visitor into the exported web page, so that it shows before any
 * script has run: the app draws it to HTML in Chromium (the same bundle, the same browser APIs) and
 * later takes the served markup over instead of drawing it again. Run after `expo export`.
 */
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { SignStackKeys } from '../src/navigation/keys';
import { CODE_MARK_KEY } from '../src/storage/codeMark';
import { CONTRAST_KEY } from '../src/theme/contrastTypes';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/** Any loopback origin does: every request of the page is answered from the build, none goes out. */
const ORIGIN = 'http://127.0.0.1:4443';
const EMPTY_ROOT = '<div id="root"></div>';
const TIMEOUT_MS = 120_000;

/**
 * The page's two inline scripts. The first, in <head>, runs before anything of the body can paint:
 * the drawn sign-in screen is kept (and taken over) only on the app's start address (or the sign-in
 * screen's own, which the address bar shows once the app has run) of a browser without an access code; else it is hidden by a rule of the page and, by the second script right
 * after it, removed, and the app draws its first screen as it would without it (the unlock screen,
 * a deep link).
 */
const HIDDEN = 'data-drawn-off';
export const CHOOSE_SCRIPT =
  `(function(){var k=false;try{` +
  `var p=location.pathname;k=(p==='/'||p==='/${SignStackKeys.SIGN}')&&!location.search&&!localStorage.getItem('${CODE_MARK_KEY}')}catch(e){}` +
  `if(k)window.__EXPO_ROUTER_HYDRATE__=true;else document.documentElement.setAttribute('${HIDDEN}','')})()`;
export const CLEAR_SCRIPT =
  `(function(){var h=document.documentElement;if(h.hasAttribute('${HIDDEN}')){` +
  `document.getElementById('root').textContent='';h.removeAttribute('${HIDDEN}')}})()`;
const HIDDEN_CSS = `html[${HIDDEN}] #root>*{display:none}`;
/**
 * The unlock screen's bundle and the shared chunk that comes with it, which the app loads with import()
 * once its own code has run: a browser with an access code asks for both beside the app's code instead
 * of after it.
 */
export const unlockPreloadScript = (hrefs: string[]) =>
  `(function(){try{if(localStorage.getItem('${CODE_MARK_KEY}')){${JSON.stringify(hrefs)}.forEach(function(h){` +
  `var l=document.createElement('link');l.rel='preload';l.as='script';l.href=h;document.head.appendChild(l)})}}` +
  `catch(e){}})()`;
/** The unlock part's bundle as the export names it (src/navigation/LoginNavigator.tsx). */
const UNLOCK_BUNDLE = /\/_expo\/static\/js\/web\/LoginNavigator-[0-9a-f]+\.js/;
/** The shared chunk, which the page loads with the first lazy part (scripts/webBuild.ts). */
const SHARED_BUNDLE = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js/;

/** The palette the parent chose on this browser, on the root element before the body paints. */
export const CONTRAST_SCRIPT =
  `(function(){try{var c=localStorage.getItem('${CONTRAST_KEY}');` +
  `if(c==='more'||c==='less')document.documentElement.setAttribute('data-contrast',c)}catch(e){}})()`;

interface DrawnPage {
  html: string;
  css: string;
  fontCss: string;
  colorCss: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Answers every request of the context from the build folder (index.html for the app's routes). */
async function serveBuild(context: BrowserContext, dist: string, page: string): Promise<void> {
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // the app's server calls (POST) get no answer: nothing drawn may depend on one
    if (url.origin !== ORIGIN || route.request().method() !== 'GET') return route.abort();
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^\/+/, '');
    const path = join(dist, rel);
    if (rel !== '' && path.startsWith(dist) && existsSync(path) && statSync(path).isFile()) {
      const type = TYPES[extname(path)] ?? 'application/octet-stream';
      return route.fulfill({ body: readFileSync(path), contentType: type });
    }
    if (extname(rel) !== '') return route.abort();
    return route.fulfill({ body: page, contentType: TYPES['.html'] });
  });
}

/** The page drawn to HTML by the app itself, in a window of the given size. */
async function draw(browser: Browser, dist: string, page: string, width: number): Promise<DrawnPage> {
  const context = await browser.newContext({ viewport: { width, height: 844 }, locale: 'ru-RU' });
  try {
    await serveBuild(context, dist, page);
    await context.addInitScript(() => {
      (window as { __BVK_PRERENDER__?: boolean }).__BVK_PRERENDER__ = true;
    });
    const tab = await context.newPage();
    const failed = new Promise<never>((_, reject) =>
      tab.on('pageerror', (e) =>
        reject(new Error(`The app could not draw its first screen to HTML:\n${e.stack}`)),
      ),
    );
    await tab.goto(`${ORIGIN}/`);
    const handle = await Promise.race([
      tab.waitForFunction(() => (window as { __BVK_PAGE__?: unknown }).__BVK_PAGE__, undefined, {
        timeout: TIMEOUT_MS,
      }),
      failed,
    ]);
    const drawn = (await handle.jsonValue()) as DrawnPage | { error: string };
    if ('error' in drawn) throw new Error(`The app could not draw its first screen to HTML:\n${drawn.error}`);
    return drawn;
  } finally {
    await context.close();
  }
}

/**
 * The font files the drawn screen makes the browser fetch: the page as composed so far, opened with
 * scripts off, so that only the drawn markup is laid out and no answer of a server call adds a text.
 */
async function fontsOfPage(browser: Browser, dist: string, page: string): Promise<string[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    javaScriptEnabled: false,
  });
  try {
    await serveBuild(context, dist, page);
    const tab = await context.newPage();
    const fonts = new Set<string>();
    tab.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.woff2')) fonts.add(url.pathname);
    });
    await tab.goto(`${ORIGIN}/`, { waitUntil: 'networkidle', timeout: TIMEOUT_MS });
    if (fonts.size === 0) throw new Error('The drawn sign-in screen asked for no font');
    return [...fonts].sort();
  } finally {
    await context.close();
  }
}

/** The exported page with the drawn screen, its styles and font rules inline, and its fonts preloaded. */
export function composePage(
  page: string,
  drawn: DrawnPage,
  fonts: string[],
  unlockBundles?: string[],
): string {
  if (!page.includes(EMPTY_ROOT)) throw new Error('The exported index.html has no empty <div id="root">');
  const unlock = unlockBundles?.length ? `<script>${unlockPreloadScript(unlockBundles)}</script>` : '';
  const preloads = fonts
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  // react-native-web keeps its sheet first in <head>, below every rule of the page itself; the
  // choice comes before it
  const head =
    `<script>${CHOOSE_SCRIPT}</script><script>${CONTRAST_SCRIPT}</script>${unlock}<style>${HIDDEN_CSS}</style>` +
    `<style id="react-native-stylesheet">${drawn.css}</style>` +
    preloads +
    (drawn.fontCss ? `<style id="app-fonts">${drawn.fontCss}</style>` : '') +
    (drawn.colorCss ? `<style id="app-colors">${drawn.colorCss}</style>` : '');
  return page
    .replace(/<head>/, () => `<head>${head}`)
    .replace(EMPTY_ROOT, () => `<div id="root">${drawn.html}</div><script>${CLEAR_SCRIPT}</script>`);
}

/**
 * The unlock part's bundle, named in the page's own scripts (the build fails without it), and the
 * shared chunk the page loads with it, if it has one.
 */
function unlockBundlesOf(dist: string, page: string): string[] {
  const shared = SHARED_BUNDLE.exec(page)?.[0];
  for (const [, src] of page.matchAll(/<script src="([^"]+)"/g)) {
    const found = UNLOCK_BUNDLE.exec(readFileSync(join(dist, normalize(src ?? '')), 'utf8'));
    if (found) return shared ? [found[0], shared] : [found[0]];
  }
  throw new Error("The exported scripts name no bundle of the unlock screen's part");
}

async function prerender(dist: string): Promise<boolean> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found: the web page is left without its drawn sign-in screen.');
    return false;
  }
  const indexFile = join(dist, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const [narrow, wide] = await Promise.all([
      draw(browser, dist, page, 390),
      draw(browser, dist, page, 1280),
    ]);
    // the served page fits every window, so nothing in it may come from the window it was drawn in
    if (narrow.html !== wide.html || narrow.css !== wide.css) {
      throw new Error('The drawn sign-in screen depends on the window size it was drawn in');
    }
    const fonts = await fontsOfPage(browser, dist, composePage(page, narrow, []));
    writeFileSync(indexFile, composePage(page, narrow, fonts, unlockBundlesOf(dist, page)));
    return true;
  } finally {
    await browser.close();
  }
}

/** Draws the page into dist/index.html; one more try if the browser failed (a busy machine). */
export async function prerenderBuild(dist: string): Promise<boolean> {
  try {
    return await prerender(dist);
  } catch (first) {
    if (/depends on the window|could not draw|no empty/.test(String(first))) throw first;
    console.log(`Drawing the sign-in page failed once, trying again: ${String(first)}`);
    return prerender(dist);
  }
}

if (require.main === module) {
  prerenderBuild(resolve(__dirname, '..', process.argv[2] ?? 'dist')).then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
