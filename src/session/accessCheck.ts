import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { accessQuery, authKeys, type AccessGate } from '@/api/auth';
import { queryClient } from '@/api/queryClient';
import { config } from '@/config';
import type { ShowAlert } from '@/platform/alertTypes';
import { abonentIdAtom, accessCheckAtom, currentKindergartenAtom, store, type AccessCheck } from '@/store';

const checkQuery = (check: AccessCheck, alert?: ShowAlert) =>
  accessQuery(check.abonentId, check.kindergarten, alert);

/** The check's answer, through the query cache: asked once per key; undefined when the cache dropped it. */
const answerOf = (check: AccessCheck, alert?: ShowAlert): Promise<AccessGate | null | undefined> =>
  queryClient.query(checkQuery(check, alert)).catch(() => undefined);

/**
 * Sends the access check together with the account's calls, for the kindergarten whose entry comes
 * first in the list, so that its answer is in when the tabs could show. Every unlock asks afresh.
 */
export function checkAccessAhead(abonentId: string, kindergarten: string, alert: ShowAlert) {
  store.set(accessCheckAtom, null);
  queryClient.removeQueries({ queryKey: authKeys.allAccess });
  return answerOf({ abonentId, kindergarten }, alert);
}

/** The selected child's kindergarten as it stands, '' for none. */
export function currentKindergarten(): string {
  const kindergarten = store.get(currentKindergartenAtom);
  return kindergarten === false ? '' : kindergarten;
}

/**
 * Once the account is loaded and its entry selected: waits for the access answer of the selected
 * child's kindergarten (the check sent ahead when it asked the same, else a new one), at most
 * `config.accessWaitMs`, then makes it the check the tabs obey. An answer still on its way then
 * lands in the cache when it comes. Nothing is set once `signal` is aborted during the wait.
 */
export async function settleAccessGate(signal?: AbortSignal): Promise<void> {
  const check: AccessCheck = { abonentId: store.get(abonentIdAtom), kindergarten: currentKindergarten() };
  const answer = answerOf(check);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, config.accessWaitMs);
  });
  await Promise.race([answer, late]);
  clearTimeout(timer);
  if (!signal?.aborted) store.set(accessCheckAtom, check);
}

/** What the gate shows now: null for nothing (also before any check), undefined while the answer is awaited. */
export function accessGateNow(): AccessGate | null | undefined {
  const check = store.get(accessCheckAtom);
  return check ? queryClient.getQueryData(checkQuery(check).queryKey) : null;
}

/** True while the gate hides the app: the tabs are not drawn and ask the server for nothing. */
export const accessClosed = (): boolean => accessGateNow()?.allowEntry === false;

/** `accessClosed` for a component: follows the answer when it comes, and asks for nothing itself. */
export function useAccessClosed(): boolean {
  const check = useAtomValue(accessCheckAtom);
  const { data } = useQuery({ ...checkQuery(check ?? { abonentId: '', kindergarten: '' }), enabled: false });
  return check !== null && data?.allowEntry === false;
}

/**
 * Shows a failed call's alert unless the access gate closes the app; while the gate's answer is
 * still on its way the alert waits for it, so that refusals of a closed app never pile up under it.
 */
export function alertUnlessClosed(show: () => void): void {
  const check = store.get(accessCheckAtom);
  const state = check && queryClient.getQueryState(checkQuery(check).queryKey);
  if (check && state && state.data === undefined && state.fetchStatus !== 'idle') {
    void answerOf(check).then(() => {
      if (store.get(accessCheckAtom) === check && !accessClosed()) show();
    });
  } else if (!accessClosed()) show();
}
