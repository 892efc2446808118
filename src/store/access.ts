import { atom } from 'jotai';

import { cell } from './cell';

/** The access gate's box: the server's message, and whether the parent may close it and go on. */
export interface AccessGate {
  message: string;
  allowEntry: boolean;
}

/** An access check already on its way: for whom, for which kindergarten, and its answer. */
export interface AccessCheck {
  abonentId: string;
  kindergarten: string;
  gate: Promise<AccessGate | null>;
}

/** The access check sent while the account loads, until the gate takes it. */
export const accessCheckAtom = cell<AccessCheck | null>('access/check', null);

/** What the access gate shows to the parent it was checked for (null: nothing). */
export const accessGateAtom = cell<{ abonentId: string; gate: AccessGate | null } | null>(
  'access/gate',
  null,
);

/** The gate hides the app and cannot be closed: the tabs are not drawn and ask the server for nothing. */
export const appClosedAtom = atom((get) => get(accessGateAtom)?.gate?.allowEntry === false);
appClosedAtom.debugLabel = 'access/closed';
