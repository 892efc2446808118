/*
 * Scans the sources for `.web` files and requires each to share at least one `satisfies` type name
 * with its phone counterpart.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SRC = join(__dirname, '..', 'src');

/** The types a file checks its values against with `satisfies`. */
const checkedAgainst = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/\bsatisfies\s+(\w+)/g)].map(([, name]) => name);

const webVariants = (readdirSync(SRC, { recursive: true }) as string[]).filter(
  (f) => /\.web\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
);

describe('platform pairs', () => {
  it.each(webVariants)('%s and its phone variant are checked against one type', (web) => {
    // For `x.web.tsx` this tries `x.ts`, then `x.tsx`, as the two variants may differ in
    // extension.
    const phone = ['.ts', '.tsx']
      .map((ext) => join(SRC, web.replace(/\.web\.tsx?$/, ext)))
      .find((f) => existsSync(f));
    expect(phone).toBeDefined();
    const shared = checkedAgainst(join(SRC, web)).filter(
      (name) => phone && checkedAgainst(phone).includes(name),
    );
    expect(shared).not.toEqual([]);
  });
});
