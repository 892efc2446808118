import { tokenCall } from './call';
import type { KgId } from './query';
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
  get: tokenCall<{ group_id: string } & Kg & { date: string }, ScheduleAnswer>('/schedule-day/get'),
};

export const sheduleKeys = {
  day: (kg: KgId, group: string | undefined, date: Date) =>
    ['shedule-day', kg, group ?? null, date.getTime()] as const,
};
