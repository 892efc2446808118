/*
 * Shows one day's events for the selected child and leads on to the status form. The day is local
 * state that starts from the route parameter, and its key feeds both queries, so picking another
 * date asks for that day's events and absences. The body is chosen in a fixed order: spinner,
 * failure note, empty note, list. The absence records themselves are not drawn; they supply what
 * the form is opened with.
 */
import dayjs from '@/utils/dayjs';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { dayAbsenceQuery } from '@/api/absence';
import { dayEventsQuery } from '@/api/events';
import { isSuccess, resultList } from '@/api/query';
import { Button } from '@/components/Button';
import { LoadFailed, loadFailed } from '@/components/LoadState';
import { ScreenContainer } from '@/components/ScreenContainer';
import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { EventsStackKeys } from '@/navigation/keys';
import type { EventsScreenProps } from '@/navigation/types';
import { assets, colors, fonts, typography } from '@/theme';
import { formatDay, readDay } from '@/utils/dates';
import { useSelected } from '@/store/useSelected';
import { dayKey } from '@/screens/Main/Events/calendar';
import { spinnerColor } from '@/screens/Main/Events/palette';

/** One day's events of the selected child, with a day switcher. */
export function EventsDayScreen({ route, navigation }: EventsScreenProps<'Day'>) {
  const { kg, child } = useSelected();
  // The initialiser runs on mount only, so a later change of the route parameter does not move the
  // day. A parameter that cannot be read gives today.
  const [day, setDay] = useState(() => readDay(route.params.day) ?? startOfToday());
  const key = dayKey(day);
  const events = useQuery(dayEventsQuery(kg, child, key));
  const absence = useQuery(dayAbsenceQuery(kg, child, key));
  const { data } = events;
  const absenceAnswer = absence.data;
  // The answer is keyed by child id; a child with no entry in it simply has no events.
  const list = isSuccess(data) ? (data.result[child] ?? []) : [];
  const absences = resultList(absenceAnswer);
  const Smile = assets.icons.smile;
  let body: React.ReactNode;
  // Only missing events hold the spinner here; the absence query is looked at in the next branch.
  if (data === undefined) {
    body = <ActivityIndicator accessibilityLabel="Загрузка" style={styles.spinner} color={spinnerColor} />;
  } else if (loadFailed(events) || loadFailed(absence)) {
    // A failure of either query replaces the list, even when the events themselves have arrived.
    body = <LoadFailed queries={[events, absence]} text="Не удалось загрузить события дня." />;
  } else if (list.length === 0) {
    body = (
      <View style={styles.empty}>
        <Smile size={96} />
        <Text style={[typography.p, styles.emptyText]}>Событий нет</Text>
      </View>
    );
  } else {
    // An event with an empty description is shown by its name instead, so the row does not lose
    // its text.
    body = (
      <View style={styles.card} testID="day-events">
        {list.map((e, i) => (
          <View key={i} style={[styles.row, i > 0 && styles.divided]}>
            <Text style={[typography.p, styles.text]}>{e.description !== '' ? e.description : e.event}</Text>
            <Text style={styles.time}>{e.time}</Text>
          </View>
        ))}
      </View>
    );
  }
  // The form opens on the day shown, not on today, and with the last absence of the list: of two
  // records, the one at index 1. An empty list gives undefined.
  return (
    <ScreenContainer>
      <DateArrowPicker type="days" date={day} onChange={(date) => setDay(date)} />
      {body}
      <Button
        outline
        label="Изменить статус"
        onPress={() =>
          navigation.navigate(EventsStackKeys.ABSENCE, {
            date: formatDay(day),
            absenceData: absences.length > 0 ? absences[absences.length - 1] : undefined,
          })
        }
      />
    </ScreenContainer>
  );
}

const startOfToday = () => dayjs().startOf('day').toDate();

const styles = StyleSheet.create({
  spinner: { paddingVertical: 24 },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 12 },
  emptyText: { color: colors.lightGray, fontSize: 16 },
  card: { backgroundColor: colors.white, borderRadius: 16, paddingHorizontal: 16 },
  row: { paddingVertical: 12, gap: 2 },
  divided: { borderTopWidth: 1, borderTopColor: colors.border },
  text: { color: colors.text, fontSize: 15 },
  time: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
});
