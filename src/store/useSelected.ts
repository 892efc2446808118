import { useAtomValue } from 'jotai';

import { drawnChildIdAtom, drawnKindergartenAtom } from './';

/**
 * The selected child's id and kindergarten, the ids that key every home query. Right after a tap on
 * the switcher they stay those of the child before until the new one's answers are in.
 */
export function useSelected() {
  const kg = useAtomValue(drawnKindergartenAtom);
  const child = useAtomValue(drawnChildIdAtom);
  return { kg, child, ready: kg !== false };
}
