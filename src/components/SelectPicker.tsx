/*
 * Shows the chosen item in a framed box and lets the user pick another from a sheet at the bottom
 * of the window. Only whether the sheet is open is kept here; the choice belongs to the caller,
 * who gets it through `onValueChange` and must pass it back as `value` for the box to change. The
 * label, the error and the list's spoken name come from the props.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assets, colors, fonts } from '@/theme';
import { useFieldError } from './FieldError';
import { fieldStyles } from './fieldStyles';

export interface SelectItem<V> {
  label: string;
  value: V;
  /**
   * Items may carry further fields of the caller's, but the picker reads just `label` and `value`,
   * and a choice reports the value alone.
   */
  [field: string]: unknown;
}

export interface SelectPickerProps<V> {
  items: SelectItem<V>[];
  label?: string;
  errorField?: boolean;
  /** Says why the field is in error, under it and to a screen reader. */
  errorText?: string;
  /**
   * Stands in the box while nothing is selected, and names the list when there is no label.
   */
  placeholder?: string;
  value?: V | null;
  onValueChange?: (value: V) => void;
  /**
   * Blocks the press that opens the list; a list that is already open is not closed by it.
   */
  disabled?: boolean;
  /** Called when the list opens (to fetch items that failed to come). */
  onOpen?: () => void;
}

/** A selection field: a framed box that opens the list of items. */
export function SelectPicker<V>({
  items,
  label = '',
  errorField = false,
  errorText,
  placeholder,
  value,
  onValueChange,
  disabled,
  onOpen,
}: SelectPickerProps<V>) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // Values are compared with `===`, so objects must be the same instance, and the first of two
  // equal values wins. Null and undefined mean no choice even if an item holds them, while 0,
  // false and an empty string can be chosen.
  const selected = value === undefined || value === null ? undefined : items.find((i) => i.value === value);
  // A value that matches no item, for example while the items are still being fetched, shows the
  // placeholder.
  const shown = selected?.label ?? placeholder ?? '';
  const Chevron = assets.icons.arrow;
  // The text is passed on only while the field is in error. The result is used twice: its props go
  // on the box, its node under it.
  const error = useFieldError(errorField ? errorText : undefined);
  return (
    <View>
      {label !== '' ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${shown}` : shown}
        accessibilityState={{ disabled: !!disabled, expanded: open }}
        aria-invalid={errorField}
        {...error.described}
        disabled={disabled}
        onPress={() => {
          // The list opens without waiting for `onOpen`; items that arrive later appear in the
          // open list through the caller's next render.
          setOpen(true);
          onOpen?.();
        }}
        style={[fieldStyles.frame, styles.box, errorField && fieldStyles.error]}
      >
        <Text style={[fieldStyles.text, !selected && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
        <View style={styles.chevron}>
          <Chevron size={20} />
        </View>
      </Pressable>
      {error.node}
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        aria-label={label || placeholder || 'Список'}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Закрыть список"
          // for touch; the keyboard closes the list with Escape and starts on its first item
          focusable={false}
          tabIndex={-1}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
          <ScrollView>
            <View role="list" aria-label={label || placeholder}>
              {items.map((item, index) => (
                <View role="listitem" key={`${String(item.value)}-${index}`}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected: item === selected }}
                    onPress={() => {
                      // The sheet closes on any choice. Picking the item that is already selected
                      // still reports its value, so the caller must accept repeats.
                      setOpen(false);
                      onValueChange?.(item.value);
                    }}
                    style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                  >
                    <Text style={[styles.optionText, item === selected && styles.optionSelected]}>
                      {item.label}
                    </Text>
                  </Pressable>
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The sheet takes at most 60% of the height and scrolls inside; the backdrop fills the rest, which
 * leaves room to tap beside a long list.
 */
const styles = StyleSheet.create({
  box: { minHeight: 44 },
  placeholder: { color: colors.lightGray },
  chevron: { paddingRight: 10, transform: [{ rotate: '90deg' }] },
  backdrop: { flex: 1, backgroundColor: colors.overlayList },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '60%',
    paddingTop: 8,
  },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  optionPressed: { backgroundColor: colors.background },
  optionText: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  optionSelected: { fontFamily: fonts.bold, color: colors.primary },
});
