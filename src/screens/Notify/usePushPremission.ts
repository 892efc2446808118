import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useDeviceTokenMutation } from '@/api/auth';
import { push } from '@/platform/push';
import { getDataStorage, setDataStorage } from '@/storage/kv';
import { abonentIdAtom } from '@/store';

type Register = (request: { abonent_id: string; device_token: string; platform: string }) => Promise<unknown>;

/**
 * Asks for the push permission when it was never asked (a refusal still goes on; a failed request
 * stops), then registers the device's push token with the server (by `register`) when it is new or
 * changed.
 */
export async function onPremission(abonentId: string, register: Register): Promise<void> {
  try {
    if ((await push.permission()) === 'undetermined') await push.requestPermission();
  } catch {
    return;
  }
  const stored = await getDataStorage('fcmToken');
  const current = await push.token();
  if (stored && stored === current) return;
  if (!current) return;
  await setDataStorage('fcmToken', current);
  await register({ abonent_id: abonentId, device_token: current, platform: push.platform });
}

/** The token step for the parent signed in when the tabs were created. */
export function usePushPremission() {
  const store = useStore();
  const [abonentId] = useState(() => store.get(abonentIdAtom));
  // the write hook's function keeps its identity, so the step still runs once per unlock
  const { mutateAsync: register } = useDeviceTokenMutation();
  return { onPremission: useCallback(() => onPremission(abonentId, register), [abonentId, register]) };
}

/** Runs the token step once, when the unlocked branch is created (that is, once per unlock). */
export function PushPermissionStep() {
  const { onPremission: run } = usePushPremission();
  useEffect(() => {
    void run();
  }, [run]);
  return null;
}
