import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
export const distDir = join(root, 'dist');
const stampFile = join(distDir, '.build-stamp');
const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'public',
  'scripts/prerender.ts',
  'scripts/webBuild.ts',
];
const settings = /^(BV_|EXPO_PUBLIC_)/;

function walk(path: string, hash: ReturnType<typeof createHash>): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(name)) walk(join(path, name), hash);
    }
    return;
  }
  hash.update(path.slice(root.length)).update(readFileSync(path));
}

/** A digest of everything the web bundle is made of, build settings included. */
export function sourceStamp(): string {
  const hash = createHash('sha256');
  for (const input of inputs) walk(join(root, input), hash);
  for (const key of Object.keys(process.env)
    .filter((k) => settings.test(k))
    .sort()) {
    hash.update(`${key}=${process.env[key]}`);
  }
  return hash.digest('hex');
}

/**
 * The environment of every web export. The web bundle is tree-shaken (exports that nothing imports
 * are left out, and modules left without importers with them); the phones' exports are not.
 */
export function exportEnv(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
}

const SHARED_SCRIPT = /<script src="(\/[^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the shared chunk out of the page's scripts. The export lists it in index.html because the
 * lazily loaded parts need it, but the first screen runs none of it. In its place an inline script
 * wraps the runtime's chunk loader (set when Expo's runtime loads) so that the first lazy part to
 * load brings the shared chunk with it, both fetched at once; the loader keeps each load once.
 */
export function sharedChunkOnDemand(page: string): string {
  const shared = SHARED_SCRIPT.exec(page)?.[1];
  if (!shared) return page;
  const script =
    `(function(){var load;Object.defineProperty(window,'__loadBundleAsync',{configurable:true,` +
    `get:function(){return load},set:function(loader){load=function(path){` +
    `return Promise.all([loader(${JSON.stringify(shared)}),loader(path)]).then(function(){})}}})})()`;
  return page.replace(SHARED_SCRIPT, () => `<script>${script}</script>`);
}

/** Applies `sharedChunkOnDemand` to an exported page in `dir`. */
export function loadSharedChunkOnDemand(dir: string): void {
  const file = join(dir, 'index.html');
  writeFileSync(file, sharedChunkOnDemand(readFileSync(file, 'utf8')));
}

/** The scripts that the exported index.html in `dir` loads itself, as paths of files. */
export function pageScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].flatMap(([, src]) =>
    src ? [join(dir, src)] : [],
  );
}

/** V8's hint, read only from a script's first line, that every function in it runs at load. */
export const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the page's own scripts for compilation as they stream in. Chromium then compiles all of their
 * functions on a background thread while the script downloads, instead of one at a time on the main
 * thread when the start first calls each of them (about a third of the start's main-thread time at a
 * slow phone's speed). Other engines see a comment. A source map beside a script moves down a line.
 */
export function compileAtLoad(dir: string): void {
  for (const file of pageScripts(dir)) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_AT_LOAD)) continue;
    writeFileSync(file, COMPILE_AT_LOAD + code);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/** Exports the web client unless dist/ already holds a build of the current sources. */
export function ensureWebBuild(log: (line: string) => void = console.log): void {
  const stamp = sourceStamp();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  log('Building the web client (expo export --platform web)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: exportEnv(),
  });
  loadSharedChunkOnDemand(distDir);
  compileAtLoad(distDir);
  // the sign-in screen goes into the page itself (scripts/prerender.ts)
  execFileSync('npx', ['tsx', join('scripts', 'prerender.ts')], { cwd: root, stdio: 'inherit' });
  writeFileSync(stampFile, stamp);
}

if (require.main === module) ensureWebBuild();
