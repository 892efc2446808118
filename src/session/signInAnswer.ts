import type { TokenRights } from '@/api/auth';
import type { Envelope } from '@/api/types';

/** How long the sign-in's own token answer may stand in for the first unlock's token request. */
export const SIGN_IN_ANSWER_MS = 2 * 60_000;

let held: { login: string; answer: Envelope<TokenRights>; at: number } | null = null;

/** The login sign-in keeps its answer in memory (never stored) for the unlock that follows it. */
export function holdSignInAnswer(login: string, answer: Envelope<TokenRights>, now = Date.now()): void {
  held = { login, answer, at: now };
}

/** The held answer for this login, once, while it is fresh; every other unlock asks the server. */
export function takeSignInAnswer(login: string, now = Date.now()): Envelope<TokenRights> | null {
  const h = held;
  held = null;
  return h && h.login === login && now - h.at >= 0 && now - h.at < SIGN_IN_ANSWER_MS ? h.answer : null;
}
