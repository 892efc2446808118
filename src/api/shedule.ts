/*
 * Describes, fetches and keys a group's routine for one day. `scheduleDayQuery` ties these
 * together: it hands `kgQuery` the cache key and a call that sends the start of the day.
 */
import { dayStart } from '@/utils/dates';
import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import { listOf, opt, record, textOr, v } from './schema';
import type { Kg } from './types';

export const scheduleStepSchema = record({
  description: v.string(),
  /** "HH:mm:ss" */
  from: textOr(),
  to: textOr(),
});
export type ScheduleStep = v.InferOutput<typeof scheduleStepSchema>;

/**
 * Both `days` and a day's `schedule` may be absent, so readers must handle undefined as well as an
 * empty list.
 */
export const scheduleAnswerSchema = record({
  days: opt(listOf(record({ day: v.string(), schedule: opt(listOf(scheduleStepSchema)) }))),
  active_day: opt(v.string()),
});
export type ScheduleAnswer = v.InferOutput<typeof scheduleAnswerSchema>;

export const shedule = {
  get: tokenCall<{ group_id: string | null } & Kg & { date: string }, ScheduleAnswer>(
    '/schedule-day/get',
    scheduleAnswerSchema,
  ),
};

export const sheduleKeys = {
  all: ['shedule-day'] as const,
  // Starts with the same element as `all`, so matching by that prefix covers each day's key.
  day: (kg: KgId, group: string | null, date: Date) => ['shedule-day', kg, group, date.getTime()] as const,
};

/** The group's routine on the day of `date`; a null group is sent as it is. */
export const scheduleDayQuery = (kg: KgId, group: string | null, date: Date) =>
  kgQuery(kg, sheduleKeys.day(kg, group, date), (id) =>
    shedule.get({ group_id: group, id_kindergarten: id, date: dayStart(date) }),
  );
