/*
 * Holds the shown month as state and passes it to the switcher and the calendar, so a step in one
 * redraws the other.
 */
import { useState } from 'react';

import { ScreenContainer } from '@/components/ScreenContainer';
import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { startOfMonth } from './calendar';
import { EventsTypeCalendar } from './EventsTypeCalendar';

/** The selected child's month: the month switcher over the calendar. */
export function EventsScreen() {
  // Kept at the first of the month, whatever day the picker hands back.
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  return (
    <ScreenContainer>
      <DateArrowPicker type="month" date={month} onChange={(date) => setMonth(startOfMonth(date))} />
      <EventsTypeCalendar month={month} />
    </ScreenContainer>
  );
}
