import dayjs from '@/utils/dayjs';

import type { KindergartenCatalog } from '@/api/kindergarten';
import {
  isAttended,
  NO_CONTRACT,
  type EnrolRequest,
  type LessonItem,
  type OfferRecord,
  type ScheduleEntry,
} from '@/api/lessons';
import { isSuccess, type QueryAnswer } from '@/api/query';

const WEEKDAYS = ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'];

/** "Понедельник 10:00, Среда 10:00": `day` 1 is Monday, 0 and 7 both Sunday. */
export function scheduleText(schedule: ScheduleEntry[] | string | undefined): string {
  if (typeof schedule === 'string') return schedule;
  if (!schedule) return '';
  return schedule
    .map(({ day, time }) => {
      const name = Number.isInteger(day) && day >= 0 && day <= 7 ? WEEKDAYS[day % 7] : '';
      return name ? `${name} ${time}` : time;
    })
    .join(', ');
}

/**
 * How the lesson is applied for: not at all (attended), not yet (the catalogue is still on its
 * way), by a request, on the navigator page, or not possible (no link). A catalogue answer that
 * failed counts as a kindergarten without the navigator.
 */
export type EnrolControl = 'none' | 'waiting' | 'request' | 'navigator' | 'no-link';

export function enrolControl(
  lesson: LessonItem,
  catalog: QueryAnswer<KindergartenCatalog> | undefined,
): EnrolControl {
  if (isAttended(lesson)) return 'none';
  if (catalog === undefined) return 'waiting';
  const navigator = isSuccess(catalog) && catalog.result?.kindergarten?.use_navigator === true;
  if (!navigator) return 'request';
  return lesson.url_navigator ? 'navigator' : 'no-link';
}

/** The enrolment request of an offer, sent as the server expects its fields. */
export function enrolRequest(lesson: LessonItem, kg: string, child: string, now = new Date()): EnrolRequest {
  return {
    id: '',
    id_kindergarten: kg,
    date: dayjs(now).format('YYYY-MM-DDTHH:mm:ss'),
    id_children: child,
    offering_id: (lesson as OfferRecord).offering_id ?? '',
    id_contract: NO_CONTRACT,
    cancel: false,
  };
}
