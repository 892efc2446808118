import type { KeyboardApi } from './keyboardTypes';

// Phones: the system's accessibility services press controls; a keypad takes taps only.
export const installKeyActivation: KeyboardApi['installKeyActivation'] = () => undefined;
export const useDigitKeys: KeyboardApi['useDigitKeys'] = () => undefined;
// Phones: a screen reader finds its own way when the page it was on is hidden.
export const carryFocus: KeyboardApi['carryFocus'] = () => undefined;

({ installKeyActivation, useDigitKeys, carryFocus }) satisfies KeyboardApi;
