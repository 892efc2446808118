import { queryOptions } from '@tanstack/react-query';

import { getDataStorage } from '../storage/kv';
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

/** The selected child's unread notifications; 0 when the answer is not a number. */
export const unreadCounterQuery = (kg: KgId, child: string) =>
  queryOptions({
    queryKey: notificationsKeys.counter(kg, child),
    queryFn: async (): Promise<number> => {
      const token = (await getDataStorage('fcmToken')) ?? null;
      const answer = await notifications.counter({
        device_token: token,
        id_kindergarten: kg as string,
        id_children: child,
      });
      const count = answer ? Number(answer.result) : 0;
      return Number.isFinite(count) ? count : 0;
    },
    enabled: kg !== false,
    refetchOnWindowFocus: false,
  });
