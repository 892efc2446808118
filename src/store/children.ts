import { atom } from 'jotai';

import type { ChildRecord } from '@/api/types';
import { cell } from './cell';

export const childrenListAtom = cell<ChildRecord[]>('children/list', []);
export const currentChildIdAtom = cell('children/current', '');

export const currentChildAtom = atom<ChildRecord | null>(
  (get) => get(childrenListAtom).find((c) => c.id === get(currentChildIdAtom)) ?? null,
);
currentChildAtom.debugLabel = 'children/currentChild';

export const currentKindergartenAtom = atom<string | false>((get) => {
  const child = get(currentChildAtom);
  return child ? child.id_kindergarten : false;
});
currentKindergartenAtom.debugLabel = 'children/currentKindergarten';

/** Whether the selected entry is an admitted child (not an applicant): changes only with that kind. */
export const currentIsChildAtom = atom((get) => get(currentChildAtom)?.isChild === true);
currentIsChildAtom.debugLabel = 'children/currentIsChild';
