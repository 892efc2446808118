/* Day facts of the month calendar, on local dates at midnight. */
import dayjs from '@/utils/dayjs';

import { readDay } from '@/utils/dates';
import type { AbsenceRecord } from '@/api/absence';
import type { EventRecord } from '@/api/events';

export interface DayGroup {
  /** "DD.MM.YY" as the server wrote it. */
  date: string;
  events: EventRecord[];
}

export interface MonthCell {
  day: Date;
  /** False for the days of the neighbouring months that fill the first and last week. */
  currentMonth: boolean;
}

/** The first day of the month that holds `date`. */
export const startOfMonth = (date: Date) => dayjs(date).startOf('month').toDate();

/** "YYYY-MM", the month part of query keys. */
export const monthKey = (date: Date) => dayjs(date).format('YYYY-MM');

/** "YYYY-MM-DD", the day part of query keys. */
export const dayKey = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** "DD.MM.YY", the form of event and absence dates. */
export const shortDay = (date: Date) => dayjs(date).format('DD.MM.YY');

export const sameDay = (a: Date, b: Date) => dayjs(a).isSame(b, 'day');

/** Monday = 1 … Sunday = 7. */
export const isoWeekday = (date: Date) => dayjs(date).day() || 7;

/** The month's days in whole Monday-to-Sunday weeks: 28, 35 or 42 cells. */
export function monthGrid(month: Date): MonthCell[] {
  const first = dayjs(month).startOf('month');
  const last = first.endOf('month').startOf('day');
  const start = first.subtract(isoWeekday(first.toDate()) - 1, 'day');
  const end = last.add(7 - isoWeekday(last.toDate()), 'day');
  const cells: MonthCell[] = [];
  for (let day = start; !day.isAfter(end); day = day.add(1, 'day')) {
    cells.push({ day: day.toDate(), currentMonth: day.isSame(first, 'month') });
  }
  return cells;
}

/** The events grouped by `date`, in order of first appearance. */
export function groupByDate(list: EventRecord[]): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const e of list) {
    const group = groups.get(e.date) ?? { date: e.date, events: [] };
    group.events.push(e);
    groups.set(e.date, group);
  }
  return [...groups.values()];
}

export function checkTypeDay(groups: DayGroup[], day: Date, type: string): boolean {
  const group = groups.find((g) => g.date === shortDay(day));
  return !!group && group.events.some((e) => e.type === type);
}

/** The period of an absence; `to` null for one without an end. Null when `from` is unreadable. */
function period(a: AbsenceRecord): { from: Date; to: Date | null } | null {
  const from = readDay(a.from);
  if (!from) return null;
  return { from, to: a.to ? readDay(a.to) : null };
}

/** The first absence whose period (both ends inclusive) holds the day, or false. */
export function checkAbsenceDay(absences: AbsenceRecord[], day: Date): AbsenceRecord | false {
  return (
    absences.find((a) => {
      const p = period(a);
      return !!p && p.from <= day && (p.to === null || p.to >= day);
    }) ?? false
  );
}

export const countType = (groups: DayGroup[], type: string) =>
  groups.reduce((n, g) => n + g.events.filter((e) => e.type === type).length, 0);

/** Days of the month covered by the absences: each adds its days inside the month. */
export function absenceDaysInMonth(absences: AbsenceRecord[], month: Date): number {
  const first = startOfMonth(month);
  const last = dayjs(first).endOf('month').startOf('day').toDate();
  return absences.reduce((n, a) => {
    const p = period(a);
    if (!p) return n;
    const start = p.from > first ? p.from : first;
    const end = p.to === null || p.to > last ? last : p.to;
    return n + Math.max(0, dayjs(end).diff(start, 'day') + 1);
  }, 0);
}
