import { signedCall, tokenCall } from './call';
import type { KgId } from './query';
import type { Kg } from './types';

export const notifications = {
  get: tokenCall<
    { abonent_id: string } & Kg & { device_token: string | null; id_bill: string; from: string; to: string },
    unknown
  >('/notifications/get-list'),
  read: signedCall<{ notifications_id: string[]; device_token: string | null; typeapp: 'parent' }, unknown>(
    '/notifications/read',
  ),
  counter: tokenCall<{ device_token: string | null } & Kg & { id_children: string }, number>(
    '/notifications/get-unread',
  ),
};

export const notificationsKeys = {
  /** Every unread counter: what marking notifications read makes stale. */
  allCounters: ['notify-counter'] as const,
  counter: (kg: KgId, child: string) => ['notify-counter', kg, child] as const,
};
