import type { PrimitiveAtom } from 'jotai';

import * as cells from '@/store';

type Cell = PrimitiveAtom<unknown> & { init: unknown };

const writable = (): Cell[] =>
  (Object.values(cells) as unknown[]).filter(
    (value): value is Cell => !!value && typeof value === 'object' && 'init' in value && 'write' in value,
  );

/** Puts every writable cell of the process store back to its default. */
export function resetCells(): void {
  for (const a of writable()) cells.store.set(a, a.init);
}

/** The writable cells whose name starts with `group`, by name: their values now and their defaults. */
export function cellsOf(group: string): { now: Record<string, unknown>; defaults: Record<string, unknown> } {
  const chosen = writable().filter((a) => a.debugLabel?.startsWith(group));
  return {
    now: Object.fromEntries(chosen.map((a) => [a.debugLabel, cells.store.get(a)])),
    defaults: Object.fromEntries(chosen.map((a) => [a.debugLabel, a.init])),
  };
}
