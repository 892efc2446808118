import { secureStore } from '../storage/secure';

let early: Promise<string | undefined> | null = null;

/**
 * Starts reading the access code as the app starts, before the rest of its code has run, so the
 * first screen (sign-in or keypad) is known as soon as the app can draw.
 */
export function readCodeAtStart(): void {
  early ??= secureStore.getCode();
}

/** The code as read at start (taken once), or read now. */
export function takeStartCode(): Promise<string | undefined> {
  const read = early ?? secureStore.getCode();
  early = null;
  return read;
}
