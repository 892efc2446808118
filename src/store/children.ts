import { atom } from 'jotai';

import type { ChildRecord } from '@/api/types';
import { cell } from './cell';

export const childrenListAtom = cell<ChildRecord[]>('children/list', []);
export const currentChildIdAtom = cell('children/current', '');
/**
 * Set for a moment after a tap on the switcher: the child whose screens stay drawn until the
 * selected one's answers are in (see `holdSwitch`). Null otherwise.
 */
export const heldChildIdAtom = cell<string | null>('children/held', null);

const kindergartenOf = (list: ChildRecord[], id: string): string | false =>
  list.find((c) => c.id === id)?.id_kindergarten ?? false;

export const currentChildAtom = atom<ChildRecord | null>(
  (get) => get(childrenListAtom).find((c) => c.id === get(currentChildIdAtom)) ?? null,
);
currentChildAtom.debugLabel = 'children/currentChild';

export const currentKindergartenAtom = atom<string | false>((get) =>
  kindergartenOf(get(childrenListAtom), get(currentChildIdAtom)),
);
currentKindergartenAtom.debugLabel = 'children/currentKindergarten';

/** Whether the selected entry is an admitted child (not an applicant): changes only with that kind. */
export const currentIsChildAtom = atom((get) => get(currentChildAtom)?.isChild === true);
currentIsChildAtom.debugLabel = 'children/currentIsChild';

/** The child whose data the screens draw: the selected one, or the held one while it is held. */
export const drawnChildIdAtom = atom((get) => get(heldChildIdAtom) ?? get(currentChildIdAtom));
drawnChildIdAtom.debugLabel = 'children/drawnChild';

export const drawnKindergartenAtom = atom<string | false>((get) =>
  kindergartenOf(get(childrenListAtom), get(drawnChildIdAtom)),
);
drawnKindergartenAtom.debugLabel = 'children/drawnKindergarten';
