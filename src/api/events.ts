import { dayEnd, dayStart } from '../utils/dates';
import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import type { Kg } from './types';

export interface EventRecord {
  /** Shown as it comes. */
  time: string;
  description: string;
  event: string;
  [field: string]: unknown;
}

/** Events by child id. */
export type EventsByChild = Record<string, EventRecord[] | undefined>;

export const events = {
  getList: tokenCall<{ bill_id: string[] } & Kg & { from: string; to: string; type: string }, EventsByChild>(
    '/events/get-list',
  ),
};

export const eventsKeys = {
  today: (kg: KgId, child: string) => ['events-today', kg, child] as const,
};

export const eventsTodayQuery = (kg: KgId, child: string) =>
  kgQuery(kg, eventsKeys.today(kg, child), (id) => {
    const today = new Date();
    return events.getList({
      bill_id: [child],
      id_kindergarten: id,
      from: dayStart(today),
      to: dayEnd(today),
      type: 'all',
    });
  });
