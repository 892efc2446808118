import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { outOfReach } from '@/components/outOfReach';

/**
 * A navigator's screen that stays mounted while another one shows (a tab left for another): out of
 * the keyboard's and the screen reader's reach until it is shown again. In the browser it lies
 * under the shown one, and is neither laid out nor painted while it is covered.
 */
export function ShownScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={focused ? styles.fill : styles.covered} {...(focused ? null : outOfReach)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the page keeps its state (scroll offsets, sizes) and is drawn again when shown
  covered: { flex: 1, ...(Platform.OS === 'web' ? ({ contentVisibility: 'hidden' } as object) : null) },
});
