import type { KeyboardApi } from './keyboardTypes';

// Phones: the system's accessibility services press controls; a keypad takes taps only.
export const installKeyActivation: KeyboardApi['installKeyActivation'] = () => undefined;
export const useDigitKeys: KeyboardApi['useDigitKeys'] = () => undefined;

({ installKeyActivation, useDigitKeys }) satisfies KeyboardApi;
