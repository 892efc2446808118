/*
 * Draws one month of a child's events: a weekday header, a grid of days marked with what happened
 * on them, and four tiles with totals. The parent passes in the month, events and absences; the
 * helpers from the calendar module turn them into cells, marks and counts, and nothing is stored
 * here. Pressing a day opens that day's screen, and pressing a tile opens the detail of its kind
 * for the shown month.
 */
import dayjs from '@/utils/dayjs';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AbsenceRecord } from '@/api/absence';
import type { EventKind } from '@/api/events';
import { EventsStackKeys } from '@/navigation/keys';
import { colors, fonts } from '@/theme';
import { formatDay } from '@/utils/dates';
import {
  absenceDaysInMonth,
  checkAbsenceDay,
  checkTypeDay,
  countType,
  monthGrid,
  sameDay,
  type DayGroup,
} from '@/screens/Main/Events/calendar';
import { useEventsNavigation } from '@/screens/Main/Events/navigation';
import { kindColors, weekdayColor, weekendColor } from '@/screens/Main/Events/palette';
import { CalendarDay } from './CalendarDay';
import { CalendarRow } from './CalendarRow';

/**
 * Monday comes first, so indexes 5 and 6 are the weekend and take its colour in the header.
 */
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

/**
 * The order here is the order on screen. Each type also picks the tile's colour and its count, so
 * a new kind needs an entry in both.
 */
const TILES: { title: string; type: EventKind }[] = [
  { title: 'Посещения', type: 'visit' },
  { title: 'Питание', type: 'food' },
  { title: 'Занятия', type: 'services' },
  { title: 'Не посещает', type: 'absence' },
];

/**
 * Words added to a day's accessibility label; the keys must match those of the facts built for
 * each cell.
 */
const FACT_NAMES = { visit: 'посещение', food: 'питание', services: 'занятия', absence: 'не посещает' };

export interface CalendarProps {
  month: Date;
  events: DayGroup[];
  absences: AbsenceRecord[];
}

/** The weekday header, the month's grid and the four counter tiles. */
export function Calendar({ month, events, absences }: CalendarProps) {
  const navigation = useEventsNavigation();
  // four titles in one line each need smaller type on the narrowest phones
  const narrow = useWindowDimensions().width < 360;
  // Compared by identity: a new Date object for the same month builds the grid again.
  const grid = useMemo(() => monthGrid(month), [month]);
  // Not memoized, so the mark on today is right at each render, even after midnight.
  const today = new Date();
  // The first three totals cover whatever events holds, since countType is given no month.
  // Absences are counted against the month, so it is passed along with them.
  const counts = useMemo(
    () => ({
      visit: countType(events, 'visit'),
      food: countType(events, 'food'),
      services: countType(events, 'services'),
      absence: absenceDaysInMonth(absences, month),
    }),
    [events, absences, month],
  );
  // One function serves all cells, so each cell has to hand over its own day. The day travels as
  // text, because navigation parameters should stay serializable.
  const openDay = useCallback(
    (day: Date) => navigation.navigate(EventsStackKeys.DAY, { day: formatDay(day) }),
    [navigation],
  );
  const monthParam = formatDay(month);
  return (
    <View style={styles.box}>
      <CalendarRow
        data={WEEKDAYS}
        numColumns={7}
        renderItem={(name, i) => (
          <Text key={name} style={[styles.weekday, { color: i >= 5 ? weekendColor : weekdayColor }]}>
            {name.toUpperCase()}
          </Text>
        )}
      />
      <CalendarRow
        data={grid}
        numColumns={7}
        renderItem={({ day, currentMonth }, i) => {
          // The keys double as the CalendarDay props spread below, and their order sets the order
          // of words in the label. checkAbsenceDay signals no absence with exactly false, so any
          // other result, even a falsy one, counts as an absence.
          const facts = {
            visit: checkTypeDay(events, day, 'visit'),
            food: checkTypeDay(events, day, 'food'),
            services: checkTypeDay(events, day, 'services'),
            absence: checkAbsenceDay(absences, day) !== false,
          };
          // Object.keys is typed as plain strings, hence the cast; it keeps the order in which the
          // facts were written.
          const held = (Object.keys(facts) as (keyof typeof facts)[]).filter((k) => facts[k]);
          // A day with a visit and food reads as its date followed by ", посещение, питание"; a
          // day with neither events nor an absence is just the date.
          const label = [dayjs(day).format('D MMMM'), ...held.map((k) => FACT_NAMES[k])].join(', ');
          return (
            <CalendarDay
              key={i}
              day={day}
              {...facts}
              currentMonth={currentMonth}
              today={sameDay(day, today)}
              label={label}
              onPress={openDay}
            />
          );
        }}
      />
      <View style={[styles.tiles, narrow && styles.tilesNarrow]}>
        {TILES.map(({ title, type }) => (
          <Pressable
            key={type}
            accessibilityRole="button"
            accessibilityLabel={`${title}: ${counts[type]}`}
            onPress={() => navigation.navigate(EventsStackKeys.DETAIL, { type, month: monthParam })}
            style={({ pressed }) => [
              styles.tile,
              narrow && styles.tileNarrow,
              { backgroundColor: kindColors[type] },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.tileTitle, narrow && styles.tileTitleNarrow]} numberOfLines={1}>
              {/* the space keeps title and number apart in the text read from the tile */}
              {`${title} `}
            </Text>
            <Text style={styles.tileNumber}>{counts[type]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The narrow variants come later in the style arrays, so they override the base ones: under a
 * width of 360 the gap falls from 6 to 4 and the tile title from size 11 to 9.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 16, padding: 8, gap: 4 },
  weekday: { flex: 1, textAlign: 'center', fontFamily: fonts.semiBold, fontSize: 12, paddingVertical: 6 },
  tiles: { flexDirection: 'row', gap: 6, marginTop: 8 },
  tile: { flex: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 4, alignItems: 'center', gap: 2 },
  pressed: { opacity: 0.8 },
  tilesNarrow: { gap: 4 },
  tileNarrow: { paddingHorizontal: 1 },
  tileTitle: { fontFamily: fonts.semiBold, fontSize: 11, color: colors.white },
  tileTitleNarrow: { fontSize: 9, letterSpacing: -0.2 },
  tileNumber: { fontFamily: fonts.extraBold, fontSize: 20, lineHeight: 26, color: colors.white },
});
