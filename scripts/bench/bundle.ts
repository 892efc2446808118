/**
 * Bundle weight: the web page's first chunk (the scripts its index.html loads) against a fixed
 * budget, every web chunk together, and the Android Hermes bytecode against a baseline built the
 * same way from an entry that imports every runtime dependency the app imports and renders nothing.
 * Builds are kept under bench/build and redone only when their inputs change.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { distDir, sourceStamp } from '../webBuild';

const root = join(__dirname, '..', '..');
const buildDir = join(root, 'bench', 'build');
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

export interface Weight {
  raw: number;
  gzip: number;
  brotli: number;
}

/** What the first chunk may weigh, gzip-compressed. */
export const FIRST_CHUNK_BUDGET = 250 * 1024;

export interface BundleFigures {
  /** `first`: the scripts the served page loads before anything else; `all`: every chunk. */
  web: { first: Weight; all: Weight };
  android: { app: number; baseline: number };
}

function files(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}

function weigh(paths: string[]): Weight {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const p of paths) {
    const body = readFileSync(p);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { raw, gzip, brotli };
}

/** The scripts that the exported index.html loads itself. */
function firstChunk(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].flatMap(([, src]) =>
    src ? [join(dir, src)] : [],
  );
}

const ASSET = /\.(woff2?|ttf|otf|png|jpe?g|gif|svg|webp|pdf)$/;
const IMPORT = /(?:^|[^\w.])(?:from\s+|import\s+|import\(\s*|require\(\s*)['"]([^'"./][^'"]*)['"]/g;

/** The bare module names (deep paths kept) that the app's sources import on one platform. */
export function importedModules(srcDir: string, platform: 'web' | 'android'): string[] {
  const all = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'),
  );
  const present = new Set(all);
  const own = platform === 'web' ? 'web' : 'native';
  const other = platform === 'web' ? 'native' : 'web';
  const used = all.filter((f) => {
    if (new RegExp(`\\.${other}\\.tsx?$`).test(f)) return false;
    if (/\.(web|native)\.tsx?$/.test(f)) return true;
    // x.ts loses to x.web.ts / x.native.ts on that platform
    const stem = f.replace(/\.tsx?$/, '');
    return !present.has(`${stem}.${own}.ts`) && !present.has(`${stem}.${own}.tsx`);
  });
  const runtime = Object.keys(
    (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: object }).dependencies,
  );
  const isRuntime = (name: string) => runtime.some((dep) => name === dep || name.startsWith(`${dep}/`));
  const names = new Set<string>();
  for (const f of used) {
    const text = readFileSync(join(srcDir, f), 'utf8').replace(/^\s*import\s+type\s[^;]+;/gm, '');
    // code only: a font or picture file is an asset, not part of the bundle
    for (const [, name] of text.matchAll(IMPORT))
      if (name && isRuntime(name) && !ASSET.test(name)) names.add(name);
  }
  return [...names].sort();
}

function baselineProject(): string {
  const dir = join(buildDir, 'baseline-project');
  const src = join(root, 'src');
  const lines = (names: string[]) => names.map((n) => `require(${JSON.stringify(n)});`).join('\n') + '\n';
  const web = lines(importedModules(src, 'web'));
  const native = lines(importedModules(src, 'android'));
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const project: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'bench-baseline',
      version: pkg.version,
      private: true,
      main: 'index.js',
    }),
    'app.json': JSON.stringify({
      expo: {
        name: 'baseline',
        slug: 'baseline',
        version: pkg.version,
        web: { bundler: 'metro', output: 'single' },
      },
    }),
    'metro.config.js': [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const root = ${JSON.stringify(root)};`,
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'module.exports = config;',
    ].join('\n'),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'index.js':
      "require('./deps');\nconst { registerRootComponent } = require('expo');\nregisterRootComponent(() => null);\n",
    'deps.web.js': web,
    'deps.js': native,
  };
  mkdirSync(dir, { recursive: true });
  for (const [name, body] of Object.entries(project)) {
    const path = join(dir, name);
    if (!existsSync(path) || readFileSync(path, 'utf8') !== body) writeFileSync(path, body);
  }
  return dir;
}

function stampOf(...parts: string[]): string {
  const h = createHash('sha256');
  for (const p of parts) h.update(p).update('\0');
  return h.digest('hex');
}

/** Runs `expo export` for one platform into `out` unless `stamp` matches the last build there. */
function exportOnce(
  projectDir: string,
  platform: 'web' | 'android',
  out: string,
  stamp: string,
  log: (l: string) => void,
) {
  const stampFile = join(out, '.bench-stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  log(`Building ${relative(root, out)} (expo export --platform ${platform})…`);
  rmSync(out, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', out],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: expoEnv },
  );
  writeFileSync(stampFile, stamp);
}

export function measureBundles(log: (l: string) => void): BundleFigures {
  const lock = readFileSync(join(root, 'package-lock.json'), 'utf8');
  const baseline = baselineProject();
  const baseStamp = stampOf(
    lock,
    ...['deps.web.js', 'deps.js', 'index.js', 'metro.config.js'].map((f) =>
      readFileSync(join(baseline, f), 'utf8'),
    ),
  );
  const appStamp = sourceStamp();
  exportOnce(root, 'android', join(buildDir, 'app-android'), appStamp, log);
  exportOnce(baseline, 'android', join(buildDir, 'baseline-android'), baseStamp, log);
  const size = (paths: string[]) => paths.reduce((n, p) => n + statSync(p).size, 0);
  return {
    web: {
      first: weigh(firstChunk(distDir)),
      all: weigh(files(join(distDir, '_expo/static/js/web'), '.js')),
    },
    android: {
      app: size(files(join(buildDir, 'app-android/_expo/static/js/android'), '.hbc')),
      baseline: size(files(join(buildDir, 'baseline-android/_expo/static/js/android'), '.hbc')),
    },
  };
}
