import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { catalogQuery, type KindergartenSettings } from '../api/kindergarten';
import { isSuccess } from '../api/query';
import { currentKindergartenAtom } from '../store';

/**
 * A switch of the selected kindergarten's catalogue, held by the widget: false until a successful
 * catalogue answer arrives, then that answer's value; an answer without success changes nothing.
 */
export function useCatalogFlag(pick: (settings: KindergartenSettings) => boolean | undefined): boolean {
  const kg = useAtomValue(currentKindergartenAtom);
  const { data } = useQuery(catalogQuery(kg));
  const [held, setHeld] = useState<{ answer: unknown; flag: boolean }>({ answer: undefined, flag: false });
  // each new successful answer sets the flag; any other answer leaves it as it is
  if (isSuccess(data) && data !== held.answer) {
    setHeld({ answer: data, flag: pick(data.result?.kindergarten ?? {}) === true });
  }
  return held.flag;
}
