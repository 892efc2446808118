/*
 * Fetches the selected child's events and absences for the given month and hands them to the
 * calendar, the events grouped by date and the absences as a plain list. Until a successful answer
 * is in, the calendar is drawn without marks; no spinner or failure note is shown here.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { monthAbsenceQuery } from '@/api/absence';
import { monthEventsQuery } from '@/api/events';
import { isSuccess, resultList } from '@/api/query';
import { Button } from '@/components/Button';
import { EventsStackKeys } from '@/navigation/keys';
import { formatDay } from '@/utils/dates';
import { useSelected } from '@/store/useSelected';
import { Calendar } from './Calendar/Calendar';
import { groupByDate, monthKey } from './calendar';
import { useEventsNavigation } from './navigation';

/** The month's calendar of the selected child and the button that changes the status. */
export function EventsTypeCalendar({ month }: { month: Date }) {
  const { kg, child } = useSelected();
  const navigation = useEventsNavigation();
  const key = monthKey(month);
  const { data: eventsAnswer } = useQuery(monthEventsQuery(kg, child, key));
  const { data: absenceAnswer } = useQuery(monthAbsenceQuery(kg, child, key));
  // The child is a dependency too, because the same answer read under another id gives other
  // events.
  const groups = useMemo(
    () => groupByDate(isSuccess(eventsAnswer) ? (eventsAnswer.result[child] ?? []) : []),
    [eventsAnswer, child],
  );
  const absences = resultList(absenceAnswer);
  // The form gets today's date whichever month is shown, but the last absence of the shown month,
  // or undefined when it has none.
  return (
    <>
      <Calendar month={month} events={groups} absences={absences} />
      <Button
        outline
        label="Изменить статус"
        onPress={() =>
          navigation.navigate(EventsStackKeys.ABSENCE, {
            date: formatDay(new Date()),
            absenceData: absences.length > 0 ? absences[absences.length - 1] : undefined,
          })
        }
      />
    </>
  );
}
