import { useCallback, useEffect, useRef, useState } from 'react';

import { restoreChild } from '@/navigation/keptPlace';
import { secureStore, type Credentials } from '@/storage/secure';
import { settleAccessGate } from '@/session/accessCheck';
import { onAuth, type AuthResult } from './useAuthApp';
import { afterPaint } from '@/utils/afterPaint';

/**
 * The unlock's sign-in with the stored credentials and the account loading, then the kept child and
 * the access gate's answer: a second call while one runs is dropped. `cancel` (and leaving the
 * screen) abandons the running one, whose result is then never handed over. `sent` is told once the
 * sign-in is on its way: work that can wait goes there, so that it does not hold up the first call.
 */
export function useUnlock() {
  const flight = useRef<AbortController | null>(null);
  const [busy, setBusy] = useState(false);
  // read while the parent types, so that the sign-in leaves with the tap that completes the code
  const ahead = useRef<Promise<Credentials | undefined> | null>(null);
  useEffect(() => {
    ahead.current = secureStore.getCredentials();
    return () => flight.current?.abort();
  }, []);

  const unlock = useCallback(async (done: (result: AuthResult) => void, sent?: () => void) => {
    if (flight.current) return;
    const controller = new AbortController();
    flight.current = controller;
    // the spinner comes after the frame that shows the tap, so that the tap draws only its dot
    afterPaint(() => {
      if (flight.current === controller) setBusy(true);
    });
    try {
      const early = ahead.current;
      ahead.current = null;
      // none yet (written after the screen showed) or a second try: read again
      const credentials = (early && (await early)) || (await secureStore.getCredentials());
      const signIn = onAuth(credentials?.username ?? '', credentials?.password ?? '', controller.signal);
      sent?.();
      const result = await signIn;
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
