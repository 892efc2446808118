import { startTransition, useEffect, useState } from 'react';

import { startShell } from '@/platform/startShell';
import { hasCodeMark } from '@/storage/codeMark';
import { secureStore } from '@/storage/secure';
import { hasCodeAtom, store } from '@/store';

let early: Promise<string | undefined> | null = null;
let answered = false;
let keypadFirst = false;

/**
 * Starts reading the access code as the app starts, before the rest of its code has run; a device
 * without one is marked for the sign-in screen before anything is drawn. A page that already holds
 * the sign-in screen is taken over at once, and moves to the unlock screen if a code turns up. A
 * browser noted to hold a code draws the keypad at once, beside the read, and moves on to sign-in if
 * the read finds none.
 */
export function readCodeAtStart(): void {
  const shellFirst = startShell.hydrating || startShell.prerendering;
  if (shellFirst) store.set(hasCodeAtom, false);
  if (startShell.prerendering) return;
  keypadFirst = !shellFirst && hasCodeMark();
  early ??= secureStore.getCode().then((code) => {
    if (!code) store.set(hasCodeAtom, false);
    else if (shellFirst) store.set(hasCodeAtom, true);
    answered = true;
    return code;
  });
}

/**
 * True once the read started at start has answered (at once when none was started). The first
 * screen is then drawn in a transition, so that React can hand the main thread back to the browser
 * between pieces of that first, large render. A browser noted to hold a code draws the keypad in
 * the first pass, without waiting for the read: nothing is on its screen before it that could answer
 * input. It waits only for `keypadCode` (the keypad's own code, loading), so that the first pass
 * draws the keypad and not a placeholder for a part still on its way.
 */
export function useStartRead(keypadCode?: Promise<unknown>): boolean {
  const [ready, setReady] = useState(
    () => answered || early === null || startShell.hydrating || (keypadFirst && !keypadCode),
  );
  useEffect(() => {
    if (ready) return;
    if (keypadFirst && keypadCode) void keypadCode.then(() => setReady(true));
    else void early?.then(() => startTransition(() => setReady(true)));
  }, [ready, keypadCode]);
  return ready;
}

/** The code as read at start (taken once), or read now. */
export function takeStartCode(): Promise<string | undefined> {
  const read = early ?? secureStore.getCode();
  early = null;
  return read;
}
