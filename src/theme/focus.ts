import { Platform, type ViewStyle } from 'react-native';

import { colors } from './colors';

/**
 * Keyboard focus on the web: the browser's ring drawn a little outside the control, around its
 * corners, instead of on its edge where it covers the border and crowds the label.
 */
export const focusRingOutside: ViewStyle =
  Platform.OS === 'web' ? { outlineOffset: 3, outlineColor: colors.primary } : {};
