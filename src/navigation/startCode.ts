import { startTransition, useEffect, useState } from 'react';

import { secureStore } from '../storage/secure';
import { hasCodeAtom, store } from '../store';

let early: Promise<string | undefined> | null = null;
let answered = false;

/**
 * Starts reading the access code as the app starts, before the rest of its code has run; a device
 * without one is marked for the sign-in screen before anything is drawn.
 */
export function readCodeAtStart(): void {
  early ??= secureStore.getCode().then((code) => {
    if (!code) store.set(hasCodeAtom, false);
    answered = true;
    return code;
  });
}

/**
 * True once the read started at start has answered (at once when none was started). The first
 * screen is then drawn in a transition, so that React can hand the main thread back to the browser
 * between pieces of that first, large render.
 */
export function useStartRead(): boolean {
  const [ready, setReady] = useState(() => answered || early === null);
  useEffect(() => {
    if (!ready) void early?.then(() => startTransition(() => setReady(true)));
  }, [ready]);
  return ready;
}

/** The code as read at start (taken once), or read now. */
export function takeStartCode(): Promise<string | undefined> {
  const read = early ?? secureStore.getCode();
  early = null;
  return read;
}
