import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { outOfReach } from '@/components/outOfReach';

/**
 * A navigator's screen that stays mounted while another one shows (a tab left for another): out of
 * the keyboard's and the screen reader's reach until it is shown again.
 */
export function ShownScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...(focused ? null : outOfReach)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
