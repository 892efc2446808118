/**
 * Rewrites the imports of `src` and `test` that climb out of their folder into `src` so that they
 * name the `@/` alias instead (`../../../api/query` becomes `@/api/query`). Imports within a
 * folder (`./x`) and dynamic `import()` (the web splits its bundle there) stay as they are.
 * Safe to run again: an import that already names the alias is left alone.
 *
 *   npx tsx scripts/aliasImports.ts [--check] [files…]   (without files: every file of src and test)
 *
 * With --check it writes nothing and fails when a file still climbs into src (the lint runs it).
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, 'src');

// `from '…'`, `import '…'` and `export … from '…'`, never `import('…')`
const SPECIFIER = /(\bfrom\s+|^\s*import\s+)(['"])(\.\.\/[^'"]*)\2/gm;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The file's text with its climbing imports into `src` put through the alias. */
export function aliased(file: string, text: string): string {
  return text.replace(SPECIFIER, (whole, lead: string, quote: string, specifier: string) => {
    const target = resolve(dirname(file), specifier);
    if (target !== SRC && !target.startsWith(SRC + sep)) return whole;
    const inSrc = relative(SRC, target).split(sep).join('/');
    return `${lead}${quote}@/${inSrc}${quote}`;
  });
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const given = args.filter((a) => a !== '--check').map((f) => resolve(f));
  const files = given.length > 0 ? given : [...sources(SRC), ...sources(join(ROOT, 'test'))];
  const climbing = files.filter((file) => {
    const text = readFileSync(file, 'utf8');
    const next = aliased(file, text);
    if (next === text) return false;
    if (!check) writeFileSync(file, next);
    return true;
  });
  if (check && climbing.length > 0) {
    console.error('These files import from src with ../ instead of @/ (npx tsx scripts/aliasImports.ts):');
    for (const file of climbing) console.error(`  ${relative(ROOT, file)}`);
    process.exitCode = 1;
  } else if (!check) {
    console.log(`${climbing.length} of ${files.length} files now import through @/`);
  }
}
