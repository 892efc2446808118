import dayjs from '@/utils/dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '@/platform/datePicker';
import { assets, colors } from '@/theme';
import { useFieldError } from '@/components/FieldError';
import { fieldStyles } from '@/components/fieldStyles';

export interface DateInputProps {
  label?: string;
  error?: boolean;
  /** Says why the field is in error, under it and to a screen reader. */
  errorText?: string;
  value: Date | null;
  onChange: (date: Date) => void;
  /** Shown when a value can be removed; removes it. */
  onClear?: () => void;
  minimumDate?: Date;
  /** dayjs format of the shown value. */
  format?: string;
}

/** A caption over a framed box showing the date; a tap opens the platform's date picker. */
export function DateInput({
  label = '',
  error = false,
  errorText,
  value,
  onChange,
  onClear,
  minimumDate,
  format = 'DD.MM.YYYY',
}: DateInputProps) {
  const [open, setOpen] = useState(false);
  const shown = value ? dayjs(value).format(format) : '';
  const Chevron = assets.icons.arrow;
  const errorNote = useFieldError(error ? errorText : undefined);
  return (
    <View>
      {label !== '' ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <View style={[fieldStyles.frame, styles.box, error && fieldStyles.error]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label || 'Дата'}: ${shown || 'не выбрана'}`}
          aria-invalid={error}
          {...errorNote.described}
          onPress={() => setOpen(true)}
          style={styles.press}
        >
          <Text style={fieldStyles.text}>{shown}</Text>
        </Pressable>
        {onClear && value ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Очистить: ${label || 'дата'}`}
            hitSlop={8}
            onPress={onClear}
            style={styles.clear}
          >
            <Text style={styles.clearMark}>×</Text>
          </Pressable>
        ) : (
          <View style={styles.chevron} pointerEvents="none">
            <Chevron size={20} />
          </View>
        )}
      </View>
      {errorNote.node}
      <DatePicker
        isVisible={open}
        date={value ?? minimumDate ?? new Date()}
        minimumDate={minimumDate}
        onConfirm={(date) => {
          setOpen(false);
          onChange(date);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 44 },
  press: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  chevron: { paddingRight: 10, transform: [{ rotate: '90deg' }] },
  clear: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  clearMark: { fontSize: 22, lineHeight: 24, color: colors.lightGray },
});
