import { AccessibilityInfo } from 'react-native';

import type { FocusApi } from './focusTypes';

// Phones: a modal is a window of its own; the screen reader moves into it and back by itself, and
// the header bar puts its focus on the new screen's title.
export const installDialogFocus: FocusApi['installDialogFocus'] = () => undefined;
export const afterNavigation: FocusApi['afterNavigation'] = () => undefined;
export const focusTitle: FocusApi['focusTitle'] = (target) => {
  if (target)
    AccessibilityInfo.sendAccessibilityEvent(
      target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
      'focus',
    );
};
export const useEscapeKey: FocusApi['useEscapeKey'] = () => undefined;

({ installDialogFocus, afterNavigation, focusTitle, useEscapeKey }) satisfies FocusApi;
