import { tokenCall } from './call';
import type { Kg } from './types';

export const shedule = {
  get: tokenCall<{ group_id: string } & Kg & { date: string }, unknown>('/schedule-day/get'),
};
