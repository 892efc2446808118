/** Local-time date helpers. A "day" is a local calendar day written "YYYY-MM-DD". */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function monthOf(day: string): string {
  return day.slice(0, 7);
}

export function toDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export function addDays(day: string, n: number): string {
  const date = toDate(day);
  date.setDate(date.getDate() + n);
  return dayOf(date);
}

export function addMonths(day: string, n: number): string {
  const date = toDate(day);
  return dayOf(new Date(date.getFullYear(), date.getMonth() + n, 1));
}

/** 1 = Monday … 7 = Sunday. */
export function weekday(day: string): number {
  return toDate(day).getDay() || 7;
}

/** "DD.MM.YY", the form of event and absence dates. */
export function shortDate(day: string): string {
  return `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(2, 4)}`;
}

/** "DD.MM.YYYY". */
export function fullDate(day: string): string {
  return `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)}`;
}

/** Local "YYYY-MM-DDTHH:mm:ss". */
export function localDateTime(date: Date): string {
  return `${dayOf(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The day of a request date "YYYY-MM-DDTHH:mm[:ss]" (a plain "YYYY-MM-DD" also
 * passes); null when the text is not such a date.
 */
export function requestDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2})?)?$/.exec(value);
  if (!m) return null;
  const day = `${m[1]}-${m[2]}-${m[3]}`;
  return dayOf(toDate(day)) === day ? day : null;
}
