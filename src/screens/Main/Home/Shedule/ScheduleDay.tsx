/*
 * Shows the steps of one day's routine for the selected child's group. The kindergarten, the group
 * and the picked date go into one query; picking another date changes the state and so the query.
 * The answer may hold several days, and only the entry it marks as active is listed. Loading,
 * failure and an empty day each have their own view.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { isSuccess } from '@/api/query';
import { scheduleDayQuery, type ScheduleAnswer } from '@/api/shedule';
import { EmptyNote, LoadFailed, loadFailed } from '@/components/LoadState';
import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { currentChildAtom, currentKindergartenAtom } from '@/store';
import { colors, fonts, typography } from '@/theme';

/** The steps of the entry whose `day` is the answer's `active_day`; none without a match. */
export function activeSteps(answer: ScheduleAnswer | null | undefined) {
  // The match is by exact string, so active_day "20.03.2026" against a single entry "18.03.2026"
  // finds nothing and yields an empty list. Optional chaining covers an answer without `days`.
  const entry = answer?.days?.find((d) => d.day === answer.active_day);
  return entry?.schedule ?? [];
}

/** "08:00:00" → "08:00". */
const hhmm = (time: string) => (typeof time === 'string' ? time.slice(0, 5) : '');

/** The routine of the child's group on the shown day. */
export function ScheduleDay() {
  const kg = useAtomValue(currentKindergartenAtom);
  const child = useAtomValue(currentChildAtom);
  const groups = child?.groups as { fact_group?: { id?: string } } | undefined;
  // A child without a group gives null rather than undefined, and the query is still made with it.
  const group = groups?.fact_group?.id ?? null;
  // The initializer function runs once, so the date stays the same object between renders until
  // the picker changes it.
  const [date, setDate] = useState(() => new Date());
  const day = useQuery(scheduleDayQuery(kg, group, date));
  const { data } = day;
  const steps = isSuccess(data) ? activeSteps(data.result) : [];
  // The order of the checks matters: the spinner needs both no data yet and a selected
  // kindergarten, so with kg false it does not turn forever. The empty-day note is shown only for
  // a successful answer.
  return (
    <View style={styles.screen}>
      <View style={styles.switcher}>
        <DateArrowPicker type="days" date={date} onChange={(next) => setDate(next)} />
      </View>
      {data === undefined && kg !== false ? (
        <ActivityIndicator accessibilityLabel="Загрузка" style={styles.spinner} color={colors.primary} />
      ) : loadFailed(day) ? (
        <LoadFailed queries={[day]} text="Не удалось загрузить расписание." />
      ) : (
        <FlatList
          data={steps}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={steps.length > 0 ? styles.list : undefined}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListEmptyComponent={isSuccess(data) ? <EmptyNote text="На этот день расписания нет." /> : null}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text style={[typography.p, styles.description]}>{item.description}</Text>
              <Text style={styles.time}>{`${hhmm(item.from)} -${hhmm(item.to)}`}</Text>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * "08:00:00" and "08:30:00" appear in the bold time line as "08:00 -08:30"; the separator is inset
 * by the same 16 as the row text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  switcher: { backgroundColor: colors.white, paddingHorizontal: 8 },
  spinner: { marginTop: 24 },
  list: { paddingVertical: 8, backgroundColor: colors.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  description: { color: colors.text },
  time: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
});
