import { useAtomValue } from 'jotai';

import { currentChildIdAtom, currentKindergartenAtom } from './';

/** The selected child's id and kindergarten, the ids that key every home query. */
export function useSelected() {
  const kg = useAtomValue(currentKindergartenAtom);
  const child = useAtomValue(currentChildIdAtom);
  return { kg, child, ready: kg !== false };
}
