import { auth } from '@/api/auth';
import { config } from '@/config';
import type { ShowAlert } from '@/platform/alertTypes';
import {
  abonentIdAtom,
  accessCheckAtom,
  accessGateAtom,
  appClosedAtom,
  currentKindergartenAtom,
  store,
  type AccessGate,
} from '@/store';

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

/** The gate's cell while an answer that came too late for the unlock is still on its way. */
let awaited: { unknown: { abonentId: string; gate: null }; answer: Promise<void> } | null = null;

/**
 * Once the account is loaded and its entry selected: waits for the access answer of the selected
 * child's kindergarten and hands it to the gate, before the tabs show. Past `config.accessWaitMs`
 * the tabs show with the gate unknown, and the answer is handed over when it comes (unless the
 * parent has gone meanwhile). Nothing is written once `signal` is aborted during the wait.
 */
export async function settleAccessGate(signal?: AbortSignal): Promise<void> {
  const abonentId = store.get(abonentIdAtom);
  const gate = accessGateFor(abonentId, currentKindergarten());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), config.accessWaitMs);
  });
  const first = await Promise.race([gate, late]);
  clearTimeout(timer);
  if (signal?.aborted) return;
  if (first !== 'late') {
    store.set(accessGateAtom, { abonentId, gate: first });
    return;
  }
  const unknown = { abonentId, gate: null } as const;
  store.set(accessGateAtom, unknown);
  const answer = gate.then((found) => {
    if (store.get(accessGateAtom) === unknown) store.set(accessGateAtom, { abonentId, gate: found });
  });
  awaited = { unknown, answer };
  void answer.finally(() => {
    if (awaited?.answer === answer) awaited = null;
  });
}

/**
 * Shows a failed call's alert unless the access gate closes the app; while the gate's answer is
 * still on its way the alert waits for it, so that refusals of a closed app never pile up under it.
 */
export function alertUnlessClosed(show: () => void): void {
  const pending = awaited;
  if (pending && store.get(accessGateAtom) === pending.unknown) {
    const { abonentId } = pending.unknown;
    void pending.answer.then(() => {
      if (store.get(accessGateAtom)?.abonentId === abonentId && !store.get(appClosedAtom)) show();
    });
  } else if (!store.get(appClosedAtom)) show();
}
