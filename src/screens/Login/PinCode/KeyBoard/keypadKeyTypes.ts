import type { ComponentType, ReactNode } from 'react';

export interface KeypadKeyProps {
  /** What a screen reader says for the key. */
  label: string;
  onPress: () => void;
  /** Takes no press and no focus. */
  disabled?: boolean;
  children: ReactNode;
}

/** A round key of the unlock keypad, shaded while pressed. */
export interface KeypadKeyApi {
  KeypadKey: ComponentType<KeypadKeyProps>;
}
