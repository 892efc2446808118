import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { getDataStorage } from '../storage/kv';
import { signedCall, tokenCall } from './call';
import type { KgId } from './query';
import { anyResult, listOf, opt, record, textOr, v } from './schema';
import type { Kg } from './types';

/** A notice sent to the parent's devices. */
export const notificationSchema = record({
  id: v.string(),
  /** May hold web links. */
  text: v.string(),
  /** "YYYY-MM-DDTHH:mm:ss" */
  date: textOr(),
  /** True once marked read for this device. */
  read: opt(v.boolean()),
});
export type NotificationRecord = v.InferOutput<typeof notificationSchema>;

export const notifications = {
  /** The child's notices sent between `from` and `to`. */
  get: tokenCall<
    { abonent_id: string } & Kg & { device_token: string | null; id_bill: string; from: string; to: string },
    NotificationRecord[]
  >('/notifications/get-list', listOf(notificationSchema)),
  /**
   * Signed: the push listeners call it also while no one is signed in. While signed in it carries
   * the access token too, which names the parent of a device without a push token (a browser).
   */
  read: signedCall<{ notifications_id: string[]; device_token: string | null; typeapp: 'parent' }, unknown>(
    '/notifications/read',
    anyResult,
    { withToken: true },
  ),
  counter: tokenCall<{ device_token: string | null } & Kg & { id_children: string }, number>(
    '/notifications/get-unread',
    v.number(),
  ),
};

export const notificationsKeys = {
  /** Every unread counter: what marking notifications read makes stale. */
  allCounters: ['notify-counter'] as const,
  counter: (kg: KgId, child: string) => ['notify-counter', kg, child] as const,
};

/** The push token registered with the server, as the calls send it. */
export const storedPushToken = async (): Promise<string | null> => (await getDataStorage('fcmToken')) ?? null;

/** Marks notices read for this device; true when the server took it. */
export async function markRead(ids: string[]): Promise<boolean> {
  const answer = await notifications.read({
    notifications_id: ids,
    device_token: await storedPushToken(),
    typeapp: 'parent',
  });
  return !!answer && answer.success === true;
}

/** Marks the notice behind a push read by the message's `push_id`; a message without one sends nothing. */
export function markPushRead(data: Record<string, unknown>): Promise<boolean> {
  const id = data.push_id;
  const usable = (typeof id === 'string' && id !== '') || typeof id === 'number';
  return usable ? markRead([String(id)]) : Promise.resolve(false);
}

/** The selected child's unread count; null when the call fails, so that it is asked again like any failure. */
export const unreadCounterQuery = (kg: KgId, child: string) =>
  queryOptions({
    queryKey: notificationsKeys.counter(kg, child),
    queryFn: async () => {
      const answer = await notifications.counter({
        device_token: await storedPushToken(),
        id_kindergarten: kg as string,
        id_children: child,
      });
      return answer && Number.isFinite(answer.result) ? answer.result : null;
    },
    enabled: kg !== false,
    refetchOnWindowFocus: false,
  });

/**
 * Marks notices read; the unread counters are fetched again. Not a guarded write: each loaded page
 * marks its own notices, also while the previous page's mark is still on its way, and no tap sends it.
 */
export function useMarkRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: markRead,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: notificationsKeys.allCounters }),
  });
}
