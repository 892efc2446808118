import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { api } from '../../api';
import { push } from '../../platform/push';
import { getDataStorage, setDataStorage } from '../../storage/kv';
import { abonentIdAtom } from '../../store';

/**
 * Asks for the push permission when it was never asked (a refusal still goes on; a failed request
 * stops), then registers the device's push token with the server when it is new or changed.
 */
export async function onPremission(abonentId: string): Promise<void> {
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
  await api.auth.setDeviceToken({ abonent_id: abonentId, device_token: current, platform: push.platform });
}

/** The token step for the parent signed in when the tabs were created. */
export function usePushPremission() {
  const store = useStore();
  const [abonentId] = useState(() => store.get(abonentIdAtom));
  return { onPremission: useCallback(() => onPremission(abonentId), [abonentId]) };
}

/** Runs the token step once, when the unlocked branch is created (that is, once per unlock). */
export function PushPermissionStep() {
  const { onPremission: run } = usePushPremission();
  useEffect(() => {
    void run();
  }, [run]);
  return null;
}
