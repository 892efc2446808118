/* Day facts of the month calendar, on local dates at midnight. */
import type { AbsenceRecord } from '../../../api/absence';
import type { EventRecord } from '../../../api/events';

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

const pad = (n: number) => String(n).padStart(2, '0');

/** The first day of the month that holds `date`. */
export const startOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

/** "YYYY-MM", the month part of query keys. */
export const monthKey = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

/** "YYYY-MM-DD", the day part of query keys. */
export const dayKey = (date: Date) => `${monthKey(date)}-${pad(date.getDate())}`;

/** "DD.MM.YY", the form of event and absence dates. */
export const shortDay = (date: Date) =>
  `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear() % 100)}`;

/**
 * A date text "DD.MM.YY" or "DD.MM.YYYY" (a two-digit year is one of the 2000s) at local midnight;
 * null when it is not such a date.
 */
export function readDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const [, dd, mm, yy] = /^(\d{2})\.(\d{2})\.(\d{2}|\d{4})$/.exec(text.trim()) ?? [];
  if (!dd || !mm || !yy) return null;
  const year = yy.length === 2 ? 2000 + Number(yy) : Number(yy);
  const date = new Date(year, Number(mm) - 1, Number(dd));
  return date.getDate() === Number(dd) && date.getMonth() === Number(mm) - 1 ? date : null;
}

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Monday = 1 … Sunday = 7. */
export const isoWeekday = (date: Date) => date.getDay() || 7;

/** The month's days in whole Monday-to-Sunday weeks: 28, 35 or 42 cells. */
export function monthGrid(month: Date): MonthCell[] {
  const y = month.getFullYear();
  const m = month.getMonth();
  const last = new Date(y, m + 1, 0).getDate();
  const before = isoWeekday(new Date(y, m, 1)) - 1;
  const after = 7 - isoWeekday(new Date(y, m, last));
  const cells: MonthCell[] = [];
  for (let d = 1 - before; d <= last + after; d++) {
    cells.push({ day: new Date(y, m, d), currentMonth: d >= 1 && d <= last });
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

const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/** Days of the month covered by the absences: each adds its days inside the month. */
export function absenceDaysInMonth(absences: AbsenceRecord[], month: Date): number {
  const first = startOfMonth(month);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  return absences.reduce((n, a) => {
    const p = period(a);
    if (!p) return n;
    const start = p.from > first ? p.from : first;
    const end = p.to === null || p.to > last ? last : p.to;
    return n + Math.max(0, dayNumber(end) - dayNumber(start) + 1);
  }, 0);
}
