import type { QueryClient } from '@tanstack/react-query';

import type { ChildRecord } from '@/api/types';
import { secureStore } from '@/storage/secure';
import {
  abonentIdAtom,
  abonentPhoneAtom,
  accessCheckAtom,
  accessTokenAtom,
  childrenListAtom,
  currentChildIdAtom,
  hasCodeAtom,
  isLoginAtom,
  store,
} from '@/store';
import { clearCodeLock } from './codeLock';

/*
 * What a signed-in parent is, set and cleared here only: a sign-in keeps the credentials and the
 * access code on the device, an unlock fills the account cells and shows the tabs, a sign-out
 * empties them all. Everything else reads the cells.
 */

/** A sign-in's credentials, kept for every later unlock; false when the secure store refused them. */
export function keepCredentials(login: string, password: string): Promise<boolean> {
  return secureStore.setCredentials(login, password);
}

/** Stores the parent's new access code: earlier wrong codes no longer count and the unlock branch shows. */
export async function keepCode(code: string): Promise<boolean> {
  if (!(await secureStore.setCode(code))) return false;
  await clearCodeLock();
  store.set(hasCodeAtom, true);
  return true;
}

/** The unlock's token: every call after it carries the token and names the parent. */
export function setToken(accessToken: string, abonentId: string): void {
  store.set(accessTokenAtom, accessToken);
  store.set(abonentIdAtom, abonentId);
}

export function setParentPhone(phone: string): void {
  store.set(abonentPhoneAtom, phone);
}

/** The parent's children and applicants; the first one is selected. */
export function setEntries(entries: ChildRecord[]): void {
  store.set(childrenListAtom, entries);
  store.set(currentChildIdAtom, entries[0]?.id ?? '');
}

/** The account is loaded: the tabs show. */
export function enter(): void {
  store.set(isLoginAtom, true);
}

/** Back to the keypad (the token expired): the next unlock signs in again with the stored credentials. */
export function lock(): void {
  store.set(isLoginAtom, false);
}

/** «Забыли код?»: the sign-in branch shows; the next sign-in overwrites what is stored. */
export function forgetCode(): void {
  store.set(hasCodeAtom, false);
  store.set(isLoginAtom, false);
}

/**
 * Signed out: the access code, the server credentials, the account cells, the access check and the
 * query cache (with the check's answer) go.
 * The prefix, the push token, the device number and the slides flag stay.
 */
export async function signOut(queryClient: QueryClient): Promise<void> {
  await Promise.all([secureStore.removeCode(), secureStore.removeCredentials()]);
  forgetCode();
  setToken('', '');
  setParentPhone('');
  setEntries([]);
  store.set(accessCheckAtom, null);
  queryClient.clear();
}
