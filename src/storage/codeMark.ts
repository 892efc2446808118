/**
 * A note, readable without the secure store, that this browser holds an access code: the served
 * page's start script reads it before the first paint to choose between the drawn sign-in screen and
 * the unlock screen. It says only that a code exists, never anything of it.
 */
export const CODE_MARK_KEY = 'bvk-has-code';

export function markCode(has: boolean): void {
  try {
    if (has) localStorage.setItem(CODE_MARK_KEY, '1');
    else localStorage.removeItem(CODE_MARK_KEY);
  } catch {
    // a lost note costs at most a glimpse of the sign-in screen before the unlock screen
  }
}

/** True when this browser noted that it holds an access code (false where there is no such storage). */
export function hasCodeMark(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(CODE_MARK_KEY) === '1';
  } catch {
    return false;
  }
}
