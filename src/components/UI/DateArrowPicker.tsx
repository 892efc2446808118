import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '@/platform/datePicker';
import { assets, colors, typography } from '@/theme';
import { dateLabel, formatDay, stepDate, type DateStep } from '@/utils/dates';

export interface DateArrowPickerProps {
  type?: DateStep | string;
  date: Date;
  onChange: (date: Date, text: string) => void;
}

/** Back arrow, date label, forward arrow; in "days" the label opens the date picker. */
export function DateArrowPicker({ type = 'days', date, onChange }: DateArrowPickerProps) {
  const [open, setOpen] = useState(false);
  const known = type === 'days' || type === 'month' || type === 'year';
  const step = (direction: 1 | -1) => {
    if (!known) return;
    const next = stepDate(type, date, direction);
    onChange(next.date, next.text);
  };
  const label = dateLabel(type, date);
  const unit = type === 'month' ? 'месяц' : type === 'year' ? 'год' : 'день';
  const Arrow = assets.icons.arrow;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Предыдущий ${unit}`}
        onPress={() => step(-1)}
        style={styles.arrow}
      >
        <View style={styles.flip}>
          <Arrow color={colors.primary} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole={type === 'days' ? 'button' : 'text'}
        accessibilityLabel={type === 'days' ? `${label}, выбрать дату` : label}
        disabled={type !== 'days'}
        onPress={() => setOpen(true)}
        style={styles.labelBox}
      >
        <Text style={[typography.h3, styles.label]}>{label}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Следующий ${unit}`}
        onPress={() => step(1)}
        style={styles.arrow}
      >
        <Arrow color={colors.primary} />
      </Pressable>
      {type === 'days' ? (
        <DatePicker
          isVisible={open}
          date={date}
          onConfirm={(chosen) => {
            setOpen(false);
            onChange(chosen, formatDay(chosen));
          }}
          onCancel={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flip: { transform: [{ scaleX: -1 }] },
  labelBox: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  label: { color: colors.primary, textAlign: 'center' },
});
