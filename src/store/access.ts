import { cell } from './cell';

/** Whose access check the last unlock waited for, and for which kindergarten; its answer is in the query cache. */
export interface AccessCheck {
  abonentId: string;
  kindergarten: string;
}

/** The access check the tabs obey: set once the unlock has waited for it, null before and after sign-out. */
export const accessCheckAtom = cell<AccessCheck | null>('access/check', null);
