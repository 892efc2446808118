import dayjs from '@/utils/dayjs';
import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerComponent } from './datePickerTypes';
import { colors } from '@/theme';

export type { DatePickerProps } from './datePickerTypes';

/**
 * The chosen day in Russian words. A browser draws its date input in its own language whatever
 * the page's `lang`, so this line is what the parent reads for certain.
 */
export function chosenDay(value: string, min?: string): string {
  const day = dayjs(value, 'YYYY-MM-DD', true);
  if (!day.isValid()) return 'Дата не выбрана';
  if (min !== undefined && value < min) {
    return `Выберите день не раньше ${dayjs(min).locale('ru').format('D MMMM YYYY')}`;
  }
  return day.locale('ru').format('dddd, D MMMM YYYY');
}

/** Browsers: a modal with a native date input, the chosen day in words and the two Russian buttons. */
export const DatePicker = (({ isVisible, date, minimumDate, onConfirm, onCancel }) => {
  const [value, setValue] = useState(() => dayjs(date).format('YYYY-MM-DD'));
  useEffect(() => {
    if (isVisible) setValue(dayjs(date).format('YYYY-MM-DD'));
  }, [isVisible, date]);
  const min = minimumDate ? dayjs(minimumDate).format('YYYY-MM-DD') : undefined;
  const confirm = () => {
    const chosen = dayjs(value, 'YYYY-MM-DD', true);
    // a typed-in day before the earliest one is not taken
    if (!chosen.isValid() || (min !== undefined && value < min)) return;
    // keep the time of day of the shown date
    const d = dayjs(date);
    onConfirm(chosen.hour(d.hour()).minute(d.minute()).second(d.second()).toDate());
  };
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="fade"
      onRequestClose={onCancel}
      aria-label="Выбор даты"
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          {createElement('input', {
            type: 'date',
            lang: 'ru',
            value,
            min,
            'aria-label': 'Дата',
            onChange: (e: { target: { value: string } }) => setValue(e.target.value),
            style: inputStyle,
          })}
          <Text style={styles.chosen} aria-live="polite" accessibilityLiveRegion="polite">
            {chosenDay(value, min)}
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>Отмена</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
              <Text style={styles.confirm}>Выбрать</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}) satisfies DatePickerComponent;

const inputStyle = {
  fontSize: 18,
  padding: 10,
  border: '2px solid #ACD0FF',
  borderRadius: 8,
  color: colors.text,
  fontFamily: 'NotoSans-Regular',
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 14, padding: 20, width: 300, gap: 16 },
  chosen: { fontFamily: 'NotoSans-Regular', fontSize: 15, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { fontFamily: 'NotoSans-SemiBold', fontSize: 15, color: colors.lightGray },
  confirm: { fontFamily: 'NotoSans-Bold', fontSize: 15, color: colors.primary },
});
