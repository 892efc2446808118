import { dayStart } from '../utils/dates';
import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import type { Kg } from './types';

export interface ScheduleStep {
  description: string;
  /** "HH:mm:ss" */
  from: string;
  to: string;
}

export interface ScheduleAnswer {
  days?: { day: string; schedule?: ScheduleStep[] }[];
  active_day?: string;
}

export const shedule = {
  get: tokenCall<{ group_id: string | null } & Kg & { date: string }, ScheduleAnswer>('/schedule-day/get'),
};

export const sheduleKeys = {
  all: ['shedule-day'] as const,
  day: (kg: KgId, group: string | null, date: Date) => ['shedule-day', kg, group, date.getTime()] as const,
};

/** The group's routine on the day of `date`; a null group is sent as it is. */
export const scheduleDayQuery = (kg: KgId, group: string | null, date: Date) =>
  kgQuery(kg, sheduleKeys.day(kg, group, date), (id) =>
    shedule.get({ group_id: group, id_kindergarten: id, date: dayStart(date) }),
  );
