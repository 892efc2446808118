import { useCallback, useEffect, useRef, useState } from 'react';

import { restoreChild } from '@/navigation/keptPlace';
import { secureStore } from '@/storage/secure';
import { settleAccessGate } from '@/session/accessCheck';
import { onAuth, type AuthResult } from './useAuthApp';

/**
 * The unlock's sign-in with the stored credentials and the account loading, then the kept child and
 * the access gate's answer: a second call while one runs is dropped. `cancel` (and leaving the
 * screen) abandons the running one, whose result is then never handed over.
 */
export function useUnlock() {
  const flight = useRef<AbortController | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => () => flight.current?.abort(), []);

  const unlock = useCallback(async (done: (result: AuthResult) => void) => {
    if (flight.current) return;
    const controller = new AbortController();
    flight.current = controller;
    setBusy(true);
    try {
      const credentials = await secureStore.getCredentials();
      const result = await onAuth(
        credentials?.username ?? '',
        credentials?.password ?? '',
        controller.signal,
      );
      if (result.success && !controller.signal.aborted) {
        // a reload in the browser comes back to the child that was chosen
        restoreChild();
        // a gate that closes the app is known before the tabs could show and ask for their data
        await settleAccessGate(controller.signal);
      }
      if (!controller.signal.aborted) done(result);
    } finally {
      if (flight.current === controller) {
        flight.current = null;
        setBusy(false);
      }
    }
  }, []);

  const cancel = useCallback(() => {
    flight.current?.abort();
    flight.current = null;
    setBusy(false);
  }, []);
  return { busy, unlock, cancel };
}
