import { infiniteQueryOptions, queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import dayjs from '@/utils/dayjs';

import { dayEnd, dayStart } from '@/utils/dates';
import { signedCall, tokenCall } from './call';
import { storedPushToken } from './pushToken';
import { noFocusRefetch, runQuery, type KgId } from './query';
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
  /** The list as opened at `openedAt` (ms): each opening of the screen starts from that day. */
  pages: (kg: KgId, child: string, openedAt: number) => ['notifications', kg, child, openedAt] as const,
};

/** Days in one window, both ends included. */
export const WINDOW_DAYS = 15;

/** How far back the list looks for notices across empty windows. */
export const LOOK_BACK_YEARS = 1;

/** The request range of the window that ends on `end`'s day. */
export function windowRange(end: number): { from: string; to: string } {
  return { from: dayStart(dayjs(end).subtract(WINDOW_DAYS - 1, 'day')), to: dayEnd(new Date(end)) };
}

const windowStart = (end: number) =>
  dayjs(end)
    .subtract(WINDOW_DAYS - 1, 'day')
    .startOf('day')
    .valueOf();

/** The next older window's end: the day before `end`'s window begins. */
const olderEnd = (end: number) => dayjs(end).subtract(WINDOW_DAYS, 'day').valueOf();

const newestFirst = (a: NotificationRecord, b: NotificationRecord) =>
  a.date < b.date ? 1 : a.date > b.date ? -1 : 0;

/** One window of notices, newest first; `end` is the window's last day (ms). */
export interface NoticeWindow {
  end: number;
  list: NotificationRecord[];
}

/** Whose notices a list holds: the parent, kindergarten and child as they were when it opened. */
export interface NoticeOwner {
  abonent: string;
  kg: KgId;
  child: string;
}

/**
 * The child's notices one fifteen-day window per page, from the window that ends on `openedAt`'s
 * day back. The list ends at an empty window that starts a year or more before it opened. A failed
 * window is an error, so that the next call asks for that same window again. Held while the screen
 * shows (never refetched) and dropped when it closes.
 */
export const noticeWindowsQuery = (owner: NoticeOwner, openedAt: number) => {
  const oldest = dayjs(openedAt).subtract(LOOK_BACK_YEARS, 'year').startOf('day').valueOf();
  return infiniteQueryOptions({
    queryKey: notificationsKeys.pages(owner.kg, owner.child, openedAt),
    queryFn: async ({ pageParam: end }): Promise<NoticeWindow> => {
      const answer = await notifications.get({
        abonent_id: owner.abonent,
        id_kindergarten: owner.kg as string,
        device_token: await storedPushToken(),
        id_bill: owner.child,
        ...windowRange(end),
      });
      if (!answer || answer.success !== true) throw new Error('Notices not loaded');
      return { end, list: [...answer.result].sort(newestFirst) };
    },
    initialPageParam: openedAt,
    getNextPageParam: (last) =>
      last.list.length === 0 && windowStart(last.end) <= oldest ? undefined : olderEnd(last.end),
    enabled: owner.kg !== false,
    ...runQuery,
    gcTime: 0,
  });
};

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
    ...noFocusRefetch,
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
