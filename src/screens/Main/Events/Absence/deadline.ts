import { isoWeekday } from '@/screens/Main/Events/calendar';

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/**
 * Whether a status change starting on `start` is reported in time, by the kindergarten's deadline
 * hour `hour` (0 = none) and `type` (0: by that hour of the day before; otherwise by that hour of
 * the day itself), at the moment `now`.
 */
export function inTime(hour: number, type: number, now: Date, start: Date): boolean {
  if (!(hour > 0)) return true;
  const today = midnight(now);
  const day = midnight(start);
  // the whole deadline hour still counts
  if (now.getHours() <= hour) return type !== 0 || day > today;
  const weekday = isoWeekday(today);
  const extra = weekday === 5 ? 2 : weekday === 6 ? 1 : 0;
  return day >= addDays(today, (type !== 0 ? 1 : 2) + extra);
}

/** The warning shown for a late start, or null when the start is in time. */
export function deadlineWarning(hour: number, type: number, now: Date, start: Date | null): string | null {
  if (!start || inTime(hour, type, now, start)) return null;
  return type !== 0
    ? `По правилам детского сада, информацию о статусе посещения  на текущий день необходимо предоставлять до ${hour}:00. Согласуйте с воспитателем.`
    : `По правилам детского сада, информацию о статусе посещения  необходимо предоставлять до ${hour}:00 текущего дня на следующий календарный день. Согласуйте с воспитателем.`;
}
