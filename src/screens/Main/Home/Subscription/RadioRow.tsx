/*
 * Draws a pressable row with a round mark on the left and the caller's content beside it. It keeps
 * no state: the parent passes `selected` and changes it in `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** One choice of a radio group: the round mark and the choice's content. */
export function RadioRow({
  selected,
  label,
  onPress,
  divided,
  children,
}: {
  selected: boolean;
  /**
   * The name read out for the row and the one tests find it by; it is given apart from the visible
   * content.
   */
  label: string;
  onPress: () => void;
  /**
   * Adds a line above the row; callers pass `i > 0`, so the first row has none.
   */
  divided: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, divided && styles.divided, pressed && styles.pressed]}
    >
      <View style={[styles.mark, selected && styles.markOn]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}

/**
 * The mark's 22 minus two borders of 2 leaves 18 inside, so the dot of 10 has 4 around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12, minHeight: 56 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  pressed: { opacity: 0.7 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
});
