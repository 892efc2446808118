import { Platform, type ViewProps } from 'react-native';

/**
 * Props of a view that stays drawn but that neither the keyboard nor a screen reader reaches: a
 * page beside the shown one, a screen left under another.
 */
export const outOfReach: ViewProps =
  Platform.OS === 'web'
    ? ({ inert: true } as ViewProps)
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
