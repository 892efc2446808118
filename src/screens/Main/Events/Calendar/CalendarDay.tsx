import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { colors, fonts } from '@/theme';
import { isoWeekday } from '@/screens/Main/Events/calendar';
import { kindColors, todayColor, weekdayColor, weekendColor } from '@/screens/Main/Events/palette';

export interface CalendarDayProps {
  day: Date;
  absence: boolean;
  visit: boolean;
  food: boolean;
  services: boolean;
  currentMonth: boolean;
  today: boolean;
  /** Accessible name: the date and what the day holds. */
  label: string;
  onPress?: (day: Date) => void;
}

// today is told to a screen reader as well as drawn: the current date on the web, a value on phones
const todayMark: PressableProps =
  Platform.OS === 'web'
    ? ({ 'aria-current': 'date' } as PressableProps)
    : { accessibilityValue: { text: 'сегодня' } };

/** One day of the month grid: its number over the visit, food and lessons bars. */
export const CalendarDay = memo(function CalendarDay({
  day,
  absence,
  visit,
  food,
  services,
  currentMonth,
  today,
  label,
  onPress,
}: CalendarDayProps) {
  if (!currentMonth) return <View style={styles.cell} />;
  const weekend = isoWeekday(day) >= 6;
  // a bar takes its own kind's colour, else the absence grey, else none
  const bar = (has: boolean, color: string) => (has ? color : absence ? kindColors.absence : 'transparent');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(today ? todayMark : null)}
      onPress={() => onPress?.(day)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <View style={[styles.inner, today && styles.today]} testID={today ? 'calendar-today' : undefined}>
        <Text
          style={[styles.number, { color: today ? colors.white : weekend ? weekendColor : weekdayColor }]}
        >
          {day.getDate()}
        </Text>
        <View style={styles.bars}>
          <View style={[styles.bar, { backgroundColor: bar(visit, kindColors.visit) }]} />
          <View style={[styles.bar, { backgroundColor: bar(food, kindColors.food) }]} />
          <View style={[styles.bar, { backgroundColor: bar(services, kindColors.services) }]} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, height: 56, padding: 2 },
  pressed: { opacity: 0.6 },
  inner: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 4 },
  today: { backgroundColor: todayColor },
  number: { fontFamily: fonts.semiBold, fontSize: 15, lineHeight: 20 },
  bars: { width: '64%', gap: 2 },
  bar: { height: 3, borderRadius: 1.5 },
});
