import { auth } from '../api/auth';
import type { ShowAlert } from '../platform/alertTypes';
import {
  abonentIdAtom,
  accessCheckAtom,
  accessGateAtom,
  currentKindergartenAtom,
  store,
  type AccessGate,
} from '../store';

/** What the access check asks the gate to show: null for nothing, also when the call failed. */
async function fetchAccessGate(
  abonentId: string,
  kindergarten: string,
  alert?: ShowAlert,
): Promise<AccessGate | null> {
  const answer = await auth.checkAccess({ abonent_id: abonentId, id_kindergarten: kindergarten }, alert);
  if (!answer || answer.success !== true) return null;
  const result = answer.result ?? {};
  return result.ban_app === true
    ? { message: String(result.message ?? ''), allowEntry: result.allow_entry === true }
    : null;
}

/**
 * Sends the access check together with the account's calls, for the kindergarten whose entry comes
 * first in the list, so that its answer is in when the tabs could show.
 */
export function checkAccessAhead(abonentId: string, kindergarten: string, alert: ShowAlert) {
  const gate = fetchAccessGate(abonentId, kindergarten, alert);
  store.set(accessCheckAtom, { abonentId, kindergarten, gate });
  return gate;
}

/** The gate for this parent and kindergarten: the check sent ahead when it asked the same, else a new one. */
export function accessGateFor(abonentId: string, kindergarten: string): Promise<AccessGate | null> {
  const ahead = store.get(accessCheckAtom);
  store.set(accessCheckAtom, null);
  return ahead && ahead.abonentId === abonentId && ahead.kindergarten === kindergarten
    ? ahead.gate
    : fetchAccessGate(abonentId, kindergarten);
}

/** The selected child's kindergarten as it stands, '' for none. */
export function currentKindergarten(): string {
  const kindergarten = store.get(currentKindergartenAtom);
  return kindergarten === false ? '' : kindergarten;
}

/**
 * Once the account is loaded and its entry selected: waits for the access answer of the selected
 * child's kindergarten and hands it to the gate, before the tabs show. Nothing is written once
 * `signal` is aborted.
 */
export async function settleAccessGate(signal?: AbortSignal): Promise<void> {
  const abonentId = store.get(abonentIdAtom);
  const gate = await accessGateFor(abonentId, currentKindergarten());
  if (!signal?.aborted) store.set(accessGateAtom, { abonentId, gate });
}
