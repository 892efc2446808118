/**
 * Where the web page's first chunk goes: the bytes of the scripts that the exported index.html
 * loads, grouped by package (node_modules) or app folder (src/<folder>), from the export's source
 * maps.
 *
 *   npx tsx scripts/chunkWeight.ts [export dir] [--all] [--files] [--why <pattern>]
 *
 * Without a folder it exports the web build (as every web export: tree-shaken) with source maps
 * into a temporary folder first. `--all` weighs every chunk, not only the first; `--files` lists
 * single files instead of groups; `--why` prints, for each file of the first chunk whose path
 * matches the pattern, one chain of imports from the entry that brings it in.
 * The gzip column compresses each group's code on its own, so the groups add up to a little more
 * than the chunk's real gzip size; it ranks them, the bench's figure is the one to quote.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { compileAtLoad, exportEnv, loadSharedChunkOnDemand, pageScripts } from './webBuild';

const root = join(__dirname, '..');

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one segment of a source map's `mappings` (base64 VLQ). */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`not a source map segment: ${text}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The generated code of each source, as [source, code] pieces in bundle order. A segment runs to
 * the next segment on its line; code that no segment covers, or whose segment names no source
 * (Metro's `__d(function…` around each module), counts as `(module wrappers)`.
 */
export function codeBySource(code: string, map: SourceMap): [string, string][] {
  const WRAPPER = '(module wrappers)';
  const lines = code.split('\n');
  const pieces: [string, string][] = [];
  const rows = map.mappings.split(';');
  let source = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    let column = 0;
    let at = 0;
    let current = WRAPPER;
    for (const segment of rows[i]?.split(',') ?? []) {
      if (!segment) continue;
      const [col = 0, src] = decodeSegment(segment);
      column += col;
      if (column > at) pieces.push([current, line.slice(at, column)]);
      at = Math.max(at, column);
      if (src === undefined) current = WRAPPER;
      else {
        source += src;
        current = map.sources[source] ?? WRAPPER;
      }
    }
    pieces.push([current, line.slice(at) + '\n']);
  }
  return pieces;
}

/** `node_modules/@scope/pkg/…` → `@scope/pkg`, `src/screens/Login/…` → `src/screens/Login`. */
export function groupOf(source: string): string {
  const path = source.replace(/^.*?\/?(node_modules|src)\//, (_, dir: string) => `${dir}/`);
  const pkg = /^.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg?.[1]) return pkg[1];
  if (path.startsWith('src/')) {
    const parts = path.split('/');
    const depth = parts[1] === 'screens' || parts[1] === 'components' ? 3 : 2;
    return parts.length > depth ? parts.slice(0, depth).join('/') : parts.slice(0, -1).join('/') || path;
  }
  return source.startsWith('\0') ? '(polyfills)' : source.replace(/^\//, '');
}

function scriptsOf(dir: string, all: boolean): string[] {
  const web = join(dir, '_expo', 'static', 'js', 'web');
  if (all) return readdirSync(web).flatMap((f) => (f.endsWith('.js') ? [join(web, f)] : []));
  return pageScripts(dir);
}

function exportWithMaps(): string {
  const dir = mkdtempSync(join(tmpdir(), 'chunk-weight-'));
  console.log(`Exporting the web build with source maps into ${dir}…`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps', '--clear'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: exportEnv() },
  );
  loadSharedChunkOnDemand(dir);
  compileAtLoad(dir);
  return dir;
}

/**
 * Metro's modules in a chunk: `__d(factory, id, [dependency ids])`, each named by the source that
 * makes up most of it.
 */
export function modulesOf(code: string, map: SourceMap): Map<number, { source: string; deps: number[] }> {
  const pieces = codeBySource(code, map);
  const modules = new Map<number, { source: string; deps: number[] }>();
  let piece = 0;
  let offset = 0;
  for (const match of code.matchAll(/\},(\d+),\[([\d,]*)\]\)/g)) {
    const bytes = new Map<string, number>();
    while (piece < pieces.length && offset < match.index) {
      const [source, text] = pieces[piece++] ?? ['', ''];
      if (!source.startsWith('(')) bytes.set(source, (bytes.get(source) ?? 0) + text.length);
      offset += text.length;
    }
    const [source = '?'] = [...bytes].sort((a, b) => b[1] - a[1])[0] ?? [];
    modules.set(Number(match[1]), { source, deps: match[2] ? match[2].split(',').map(Number) : [] });
  }
  return modules;
}

/** One chain of imports from the entry (module 0) to every module whose source matches. */
function why(modules: ReturnType<typeof modulesOf>, pattern: RegExp): string[] {
  const from = new Map<number, number>([[0, -1]]);
  const queue = [0];
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    for (const dep of modules.get(id)?.deps ?? []) {
      if (!from.has(dep)) {
        from.set(dep, id);
        queue.push(dep);
      }
    }
  }
  const short = (source: string) => source.replace(/^.*node_modules\//, '').replace(/^\/src\//, '');
  const chains: string[] = [];
  for (const [id, { source }] of modules) {
    if (!pattern.test(source) || !from.has(id)) continue;
    const chain: string[] = [];
    for (let at = id; at !== -1; at = from.get(at) ?? -1)
      chain.unshift(short(modules.get(at)?.source ?? `#${at}`));
    chains.push(chain.join(' > '));
  }
  return chains;
}

const kib = (n: number) => (n / 1024).toFixed(1).padStart(8);

function main(): void {
  process.stdout.on('error', () => process.exit(0)); // e.g. `| head`
  const args = process.argv.slice(2);
  const whyAt = args.indexOf('--why');
  const pattern = whyAt >= 0 ? args.splice(whyAt, 2)[1] : undefined;
  const dir = args.find((a) => !a.startsWith('--')) ?? exportWithMaps();
  if (pattern !== undefined) {
    const [entry] = scriptsOf(dir, false).slice(-1);
    if (!entry) throw new Error('the page loads no script');
    const map = JSON.parse(readFileSync(`${entry}.map`, 'utf8')) as SourceMap;
    for (const chain of why(modulesOf(readFileSync(entry, 'utf8'), map), new RegExp(pattern)))
      console.log(chain);
    return;
  }
  const byFile = args.includes('--files');
  const code = new Map<string, string[]>();
  let total = '';
  for (const script of scriptsOf(dir, args.includes('--all'))) {
    if (!existsSync(`${script}.map`)) throw new Error(`${script}.map is missing: export with --source-maps`);
    const body = readFileSync(script, 'utf8');
    total += body;
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as SourceMap;
    for (const [source, piece] of codeBySource(body, map)) {
      const key = byFile ? source : groupOf(source);
      const list = code.get(key) ?? [];
      list.push(piece);
      code.set(key, list);
    }
  }
  const rows = [...code].map(([name, pieces]) => {
    const text = pieces.join('');
    return { name, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
  });
  rows.sort((a, b) => b.raw - a.raw);
  console.log(`${'raw KiB'.padStart(8)} ${'gzip KiB'.padStart(8)}  group`);
  for (const row of rows) console.log(`${kib(row.raw)} ${kib(row.gzip)}  ${row.name}`);
  const gzip = gzipSync(total, { level: 9 }).length;
  console.log(`${kib(Buffer.byteLength(total))} ${kib(gzip)}  (all together)`);
}

if (require.main === module) main();
