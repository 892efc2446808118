import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, focusRingOutside, fonts } from '@/theme';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  outline?: boolean;
  /** Shows a spinner in place of the label; the button is disabled meanwhile. */
  loading?: boolean;
  backgroundColor?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * For one of a group of choices: whether it is the chosen one. The button is then a radio button,
   * and the chosen one carries a tick and a frame as well as its colour.
   */
  selected?: boolean;
  testID?: string;
}

export function Button({
  label,
  onPress,
  disabled,
  outline,
  loading,
  backgroundColor,
  color,
  style,
  accessibilityLabel,
  selected,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  // the pink of a filled button carries the label colour made for it; a ground the caller chose, white
  const labelColor =
    color ??
    (outline ? colors.primary : backgroundColor !== undefined ? colors.white : colors.onButtonPrimary);
  const choice = selected !== undefined;
  return (
    <Pressable
      accessibilityRole={choice ? 'radio' : 'button'}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{
        disabled: !!inactive,
        busy: !!loading,
        ...(choice ? { checked: selected } : null),
      }}
      aria-checked={choice ? selected : undefined}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        focusRingOutside,
        outline ? styles.outline : styles.filled,
        backgroundColor !== undefined && { backgroundColor },
        selected && [styles.chosen, { borderColor: labelColor }],
        inactive && styles.inactive,
        pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Загрузка" color={labelColor} />
      ) : (
        <Text style={[styles.label, { color: labelColor }]}>
          {selected ? `✓ ${label.toUpperCase()}` : label.toUpperCase()}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.buttonPrimary },
  outline: { backgroundColor: 'transparent', borderWidth: 2, borderColor: colors.brandLight },
  chosen: { borderWidth: 2 },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fonts.bold, fontSize: 14, letterSpacing: 0.3 },
});
