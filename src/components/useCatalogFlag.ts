import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { catalogQuery, type KindergartenSettings } from '@/api/kindergarten';
import { isSuccess } from '@/api/query';
import { currentKindergartenAtom } from '@/store';

type Held = { answer: unknown; flag: boolean };

/**
 * A switch of the selected kindergarten's catalogue, held by the widget for each kindergarten:
 * false until a successful catalogue answer for that kindergarten arrives, then that answer's
 * value; an answer without success changes nothing.
 */
export function useCatalogFlag(pick: (settings: KindergartenSettings) => boolean | undefined): boolean {
  const kg = useAtomValue(currentKindergartenAtom);
  const { data } = useQuery(catalogQuery(kg));
  const [held, setHeld] = useState<Record<string, Held>>({});
  const key = String(kg);
  const mine = held[key];
  // each new successful answer sets this kindergarten's flag; any other answer leaves it as it is
  if (kg !== false && isSuccess(data) && data !== mine?.answer) {
    setHeld({ ...held, [key]: { answer: data, flag: pick(data.result?.kindergarten ?? {}) === true } });
  }
  return mine?.flag ?? false;
}
