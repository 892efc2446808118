import dayjs, { type Dayjs } from './dayjs';

import { capitalizeFirstLetter } from './text';

export type DateStep = 'days' | 'month' | 'year';

/** "DD.MM.YYYY", the form of screens and route parameters. */
export const formatDay = (date: Date | Dayjs) => dayjs(date).format('DD.MM.YYYY');

/** Request range bounds in local time: "YYYY-MM-DDT00:00:00" and "YYYY-MM-DDT23:59:59". */
export const dayStart = (date: Date | Dayjs) => dayjs(date).format('YYYY-MM-DD') + 'T00:00:00';
export const dayEnd = (date: Date | Dayjs) => dayjs(date).format('YYYY-MM-DD') + 'T23:59:59';

/**
 * A date text "DD.MM.YY" or "DD.MM.YYYY" (a two-digit year is one of the 2000s) at local midnight;
 * null when it is not such a date.
 */
export function readDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const [, dayMonth, year] = /^(\d{2}\.\d{2}\.)(\d{2}|\d{4})$/.exec(text.trim()) ?? [];
  if (!dayMonth || !year) return null;
  const day = dayjs(dayMonth + (year.length === 2 ? `20${year}` : year), 'DD.MM.YYYY', true);
  return day.isValid() ? day.toDate() : null;
}

/** The first and the last day of a month "YYYY-MM", at local midnight. */
export const monthBounds = (month: string) => {
  const first = dayjs(month, 'YYYY-MM', true).startOf('month');
  return [first.toDate(), first.endOf('month').startOf('day').toDate()] as const;
};

/** A day "YYYY-MM-DD" at local midnight. */
export const keyDay = (day: string) => dayjs(day, 'YYYY-MM-DD', true).toDate();

/** One arrow step of the date switcher: the new date and its text form. */
export function stepDate(type: DateStep, date: Date, direction: 1 | -1): { date: Date; text: string } {
  const d = dayjs(date);
  switch (type) {
    case 'days': {
      const next = d.add(direction, 'day');
      return { date: next.toDate(), text: next.format('DD.MM.YYYY') };
    }
    case 'month': {
      const next = d.add(direction, 'month').startOf('month');
      return { date: next.toDate(), text: next.format('MM') };
    }
    case 'year': {
      const next = d.add(direction, 'year').startOf('year');
      return { date: next.toDate(), text: next.format('YYYY') };
    }
  }
}

export function dateLabel(type: string, date: Date): string {
  const d = dayjs(date);
  switch (type) {
    case 'days':
      return d.format('DD MMM');
    case 'month':
      // standalone month name (Апрель, not апреля)
      return capitalizeFirstLetter(d.format('MMMM'));
    case 'year':
      return d.format('YYYY');
    default:
      return '';
  }
}
