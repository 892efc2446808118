import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';

/** Its children, choices of one question named `label`, side by side in one light-blue frame. */
export function ButtonGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.frame} role="radiogroup" aria-label={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    gap: 6,
    padding: 4,
    borderWidth: 2,
    borderColor: colors.brandLight,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
});
