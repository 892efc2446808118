import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/theme';

/** Paints its content over the app's blue vertical gradient; the band is the screen's banner landmark. */
export function Header({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient colors={[colors.gradientTop, colors.gradientBottom]} style={style} role="banner">
      {children}
    </LinearGradient>
  );
}
