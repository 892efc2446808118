import type { PrimitiveAtom } from 'jotai';

import * as cells from '../src/store';

/** Puts every writable cell of the process store back to its default. */
export function resetCells(): void {
  for (const value of Object.values(cells)) {
    if (value && typeof value === 'object' && 'init' in value && 'write' in value) {
      const a = value as PrimitiveAtom<unknown> & { init: unknown };
      cells.store.set(a, a.init);
    }
  }
}
