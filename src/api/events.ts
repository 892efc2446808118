import { dayEnd, dayStart, keyDay, monthBounds } from '@/utils/dates';
import { tokenCall } from './call';
import { kgQuery, noFocusRefetch, type KgId } from './query';
import { listOf, record, textOr, v } from './schema';
import type { Kg } from './types';

const text = textOr();

/** One event of a child; `date` is "DD.MM.YY". A missing or null text field reads as empty. */
export const eventSchema = record({
  date: text,
  type: text,
  /** Shown as it comes. */
  time: text,
  description: text,
  event: text,
});
export type EventRecord = v.InferOutput<typeof eventSchema>;

/** Events by child id; a child without a key has no events. */
export const eventsByChildSchema = v.record(v.string(), listOf(eventSchema));
export type EventsByChild = Partial<v.InferOutput<typeof eventsByChildSchema>>;

/** The kinds the calendar counts; "absence" is also accepted by the server as a filter. */
export type EventKind = 'visit' | 'food' | 'services' | 'absence';

export const events = {
  getList: tokenCall<
    { bill_id: string[] } & Kg & { from: string; to: string; type: 'all' | EventKind },
    EventsByChild
  >('/events/get-list', eventsByChildSchema),
};

export const eventsKeys = {
  today: (kg: KgId, child: string) => ['events-today', kg, child] as const,
  /** `month` "YYYY-MM". */
  month: (kg: KgId, child: string, month: string) => ['events', kg, child, month] as const,
  /** `day` "YYYY-MM-DD". */
  day: (kg: KgId, child: string, day: string) => ['day-events', kg, child, day] as const,
  detail: (kg: KgId, child: string, month: string, type: EventKind) =>
    ['events-detail', kg, child, month, type] as const,
};

const listFor = (child: string, kg: string, from: Date, to: Date, type: 'all' | EventKind) =>
  events.getList({ bill_id: [child], id_kindergarten: kg, from: dayStart(from), to: dayEnd(to), type });

export const eventsTodayQuery = (kg: KgId, child: string) =>
  kgQuery(kg, eventsKeys.today(kg, child), (id) => {
    const today = new Date();
    return listFor(child, id, today, today, 'all');
  });

/** Every event of the child in a month ("YYYY-MM"). */
export const monthEventsQuery = (kg: KgId, child: string, month: string) =>
  kgQuery(
    kg,
    eventsKeys.month(kg, child, month),
    (id) => listFor(child, id, ...monthBounds(month), 'all'),
    noFocusRefetch,
  );

/** Every event of the child on a day ("YYYY-MM-DD"). */
export const dayEventsQuery = (kg: KgId, child: string, day: string) =>
  kgQuery(kg, eventsKeys.day(kg, child, day), (id) => listFor(child, id, keyDay(day), keyDay(day), 'all'));

/** The child's events of one kind in a month ("YYYY-MM"). */
export const detailEventsQuery = (kg: KgId, child: string, month: string, type: EventKind) =>
  kgQuery(
    kg,
    eventsKeys.detail(kg, child, month, type),
    (id) => listFor(child, id, ...monthBounds(month), type),
    noFocusRefetch,
  );
