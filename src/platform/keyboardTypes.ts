import type { RefObject } from 'react';

export interface KeyboardApi {
  /**
   * Makes Enter and Space press whatever the keyboard focus is on: buttons, links, check boxes,
   * tabs and radio buttons alike. Installed once at start.
   */
  installKeyActivation(): void;
  /**
   * When the keyboard focus is inside the view `from` (a page that has just been put out of reach),
   * moves it to the control at the same place in `to`, else to its first control.
   */
  carryFocus(from: unknown, to: unknown): void;
  /**
   * While `target` is shown and no other dialog covers it, the computer's digit keys type digits
   * and Backspace deletes one.
   */
  useDigitKeys(target: RefObject<unknown>, onDigit: (digit: string) => void, onDelete: () => void): void;
}
