import { startTransition } from 'react';

import { queryClient } from '@/api/queryClient';
import { drawnChildIdAtom, heldChildIdAtom, store } from '@/store';

/** About as long as the pager's move to the next page: answers later than this draw as they come. */
export const HOLD_MS = 300;

let latest: object | null = null;

/**
 * Runs `select` (which selects the next child and starts its calls) and keeps the widgets of the
 * child drawn before until the calls then out without an answer yet have answered, at most
 * `HOLD_MS`, while the pager moves. The switcher itself follows the selection at once. The
 * next child's widgets are then drawn once, in one piece, with their answers: not first as loading
 * and then again with each answer, in slices between the frames of the pager's move. With nothing
 * to wait for they are drawn with the switcher, as before.
 */
export function holdSwitch(select: () => void): void {
  const hold = {};
  latest = hold;
  store.set(heldChildIdAtom, store.get(drawnChildIdAtom));
  select();
  const answers = queryClient
    .getQueryCache()
    .findAll({ fetchStatus: 'fetching', predicate: (query) => query.state.data === undefined })
    .map((query) => query.promise);
  const release = () => {
    if (latest !== hold) return;
    latest = null;
    store.set(heldChildIdAtom, null);
  };
  if (answers.length === 0) {
    startTransition(release);
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  void Promise.race([
    Promise.allSettled(answers),
    new Promise((resolve) => (timer = setTimeout(resolve, HOLD_MS))),
  ]).then(() => {
    clearTimeout(timer);
    // outside a transition and an event: React draws it unsliced, as soon as it can
    release();
  });
}
