/** Local-time date helpers. A "day" is a local calendar day written "YYYY-MM-DD". */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function monthOf(day: string): string {
  return day.slice(0, 7);
}

export function toDate(day: string): Date {
  const [y = NaN, m = 1, d = 1] = day.split('-').map(Number);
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

/** Request dates outside these years are refused, so every day keeps four year digits. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;
/** The longest period a request may name. */
export const MAX_PERIOD_DAYS = 731;

/** Days since 1970-01-01: compares days as numbers, whatever the width of their year. */
export function dayNumber(day: string): number {
  const [y = NaN, m = 1, d = 1] = day.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}

/**
 * The day of a request date "YYYY-MM-DDTHH:mm[:ss]" (a plain "YYYY-MM-DD" also
 * passes); null when the text is not such a date, undefined when it is one outside
 * FIRST_YEAR..LAST_YEAR.
 */
export function requestDay(value: unknown): string | null | undefined {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d)?)?$/.exec(value);
  if (!m) return null;
  const day = `${m[1]}-${m[2]}-${m[3]}`;
  if (dayOf(toDate(day)) !== day) return null;
  const year = Number(m[1]);
  return year < FIRST_YEAR || year > LAST_YEAR ? undefined : day;
}
