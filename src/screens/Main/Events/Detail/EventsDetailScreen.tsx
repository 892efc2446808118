/*
 * Lists the selected child's events of one kind in one month, with kind and month both taken from
 * the route parameters. No state is kept here: each render derives the month and its key from the
 * parameters, so new parameters lead to a new query. The body is picked in order from a spinner, a
 * failure note, an empty note and the list.
 */
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { detailEventsQuery } from '@/api/events';
import { isSuccess } from '@/api/query';
import { EmptyNote, LoadFailed, loadFailed } from '@/components/LoadState';
import { ScreenContainer } from '@/components/ScreenContainer';
import type { EventsScreenProps } from '@/navigation/types';
import { colors, fonts, typography } from '@/theme';
import { dateLabel, readDay } from '@/utils/dates';
import { useSelected } from '@/store/useSelected';
import { monthKey, startOfMonth } from '@/screens/Main/Events/calendar';
import { spinnerColor } from '@/screens/Main/Events/palette';

/** The month's events of one kind, behind a counter tile of the calendar. */
export function EventsDetailScreen({ route }: EventsScreenProps<'Detail'>) {
  const { kg, child } = useSelected();
  const { type } = route.params;
  // Any day of the month will do as the parameter: 15.02.2025 becomes 1 February. One that cannot
  // be read falls back to the current month.
  const month = startOfMonth(readDay(route.params.month) ?? new Date());
  // The kind is part of the query, so the list arrives already narrowed to it and is not filtered
  // here.
  const detail = useQuery(detailEventsQuery(kg, child, monthKey(month), type));
  const { data, isFetching } = detail;
  // A refused answer also ends up as an empty list, so the failure check below has to come before
  // the check on the length.
  const list = isSuccess(data) ? (data.result[child] ?? []) : [];
  // The spinner is tested first and covers refetches as well, so a refresh hides the old list or
  // failure note until it ends. Rows show the description alone and do not fall back to the
  // event's name.
  return (
    <ScreenContainer>
      <Text style={[typography.h1, styles.heading]} role="heading">
        {dateLabel('month', month)}
      </Text>
      {isFetching || data === undefined ? (
        <ActivityIndicator accessibilityLabel="Загрузка" style={styles.spinner} color={spinnerColor} />
      ) : loadFailed(detail) ? (
        <LoadFailed queries={[detail]} text="Не удалось загрузить события." />
      ) : list.length === 0 ? (
        <EmptyNote text="В этом месяце таких событий нет." />
      ) : (
        <View style={styles.card}>
          {list.map((e, i) => (
            <View key={i} style={[styles.row, i > 0 && styles.divided]}>
              <View style={styles.when}>
                <Text style={styles.date}>{e.date}</Text>
                <Text style={[typography.p, styles.time]}>{e.time}</Text>
              </View>
              <Text style={[typography.p, styles.description]}>{e.description}</Text>
            </View>
          ))}
        </View>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', color: colors.text },
  spinner: { paddingVertical: 24 },
  card: { backgroundColor: colors.white, borderRadius: 16, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 12,
  },
  // between rows only: a line under the last row would run into the card's rounded corners
  divided: { borderTopWidth: 1, borderTopColor: colors.divider },
  when: { minWidth: 72 },
  date: { fontFamily: fonts.bold, fontSize: 14, color: colors.primary },
  time: { color: colors.text },
  description: { flex: 1, color: colors.text, fontSize: 15 },
});
