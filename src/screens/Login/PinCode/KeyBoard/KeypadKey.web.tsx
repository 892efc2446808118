import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import { colors } from '@/theme';
import { keyStyles } from './keyStyles';
import type { KeypadKeyApi, KeypadKeyProps } from './keypadKeyTypes';

// The pointer and the shade while pressed come from the page's CSS: a key keeps no hover, focus or
// press state of its own, so that a tap draws only what it changes (the dots), not the keys it passes.
const LIVE = '[data-keypad-key]:not([aria-disabled="true"])';
const KEYS_CSS =
  `${LIVE}{cursor:pointer;touch-action:manipulation}` +
  `${LIVE}:active{background-color:${colors.background}}`;
if (typeof document !== 'undefined' && !document.getElementById('keypad-keys')) {
  const style = document.createElement('style');
  style.id = 'keypad-keys';
  style.textContent = KEYS_CSS;
  document.head.appendChild(style);
}

// react-native-web hands a click and data attributes to the element itself; Enter and Space click a
// focused button (src/platform/keyboard.web.ts)
const Clickable = View as ComponentType<
  ViewProps & { onClick?: () => void; dataSet?: Record<string, string> }
>;

export function KeypadKey({ label, onPress, disabled = false, children }: KeypadKeyProps) {
  return (
    <Clickable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      dataSet={{ keypadKey: '' }}
      onClick={disabled ? undefined : onPress}
      style={keyStyles.key}
    >
      {children}
    </Clickable>
  );
}

({ KeypadKey }) satisfies KeypadKeyApi;
