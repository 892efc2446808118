import { Pressable } from 'react-native';

import { keyStyles } from './keyStyles';
import type { KeypadKeyApi, KeypadKeyProps } from './keypadKeyTypes';

export function KeypadKey({ label, onPress, disabled = false, children }: KeypadKeyProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [keyStyles.key, pressed && keyStyles.pressed]}
    >
      {children}
    </Pressable>
  );
}

({ KeypadKey }) satisfies KeypadKeyApi;
