import { tokenCall } from './call';
import type { KgId } from './query';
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
