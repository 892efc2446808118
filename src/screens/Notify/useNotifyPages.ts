import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  noticeWindowsQuery,
  useMarkRead,
  type NoticeOwner,
  type NoticeWindow,
  type NotificationRecord,
} from '@/api/notifications';
import { abonentIdAtom, currentChildIdAtom, currentKindergartenAtom } from '@/store';

const NO_WINDOWS: NoticeWindow[] = [];
const NO_NOTICES: NotificationRecord[] = [];

/**
 * The windows and their records in one list. The result is shared with the previous one where equal,
 * so an empty window leaves the list the same array and the rows drawn as they were.
 */
const byWindow = (data: InfiniteData<NoticeWindow, number>) => ({
  windows: data.pages,
  list: data.pages.flatMap((w) => w.list),
});

/**
 * The notices of the child selected when the screen opened, newest first, one window of fifteen
 * days at a time. An empty window is stepped over at once, back to the window that reaches a year
 * before the screen opened, which ends the list. `more()` asks for the next older window unless a
 * page is loading or the list ended; after a failed window (which stops the stepping) it asks for
 * that same window again. Each window marks its own unread notices read.
 */
export function useNotifyPages() {
  const store = useStore();
  // the list belongs to the child selected when the screen opened; another child shows next time
  const [owner] = useState<NoticeOwner>(() => ({
    abonent: store.get(abonentIdAtom),
    kg: store.get(currentKindergartenAtom),
    child: store.get(currentChildIdAtom),
  }));
  const [openedAt] = useState(Date.now);
  const query = useInfiniteQuery({ ...noticeWindowsQuery(owner, openedAt), select: byWindow });
  const windows = query.data?.windows ?? NO_WINDOWS;
  const list = query.data?.list ?? NO_NOTICES;
  const last = windows[windows.length - 1];
  const failed = query.isError;
  const ended = query.isSuccess && !query.hasNextPage;
  // an empty window is not the end: the next older one is asked for at once
  const stepping = !!last && last.list.length === 0 && !ended && !failed;
  const loading = query.isFetching || stepping;

  const { fetchNextPage, refetch } = query;
  const fetching = query.isFetching;
  useEffect(() => {
    if (stepping && !fetching) void fetchNextPage({ cancelRefetch: false });
  }, [stepping, fetching, windows.length, fetchNextPage]);

  const { mutate: markRead } = useMarkRead();
  const marked = useRef(0);
  useEffect(() => {
    for (const window of windows.slice(marked.current)) {
      const unread = window.list.filter((n) => n.read !== true).map((n) => n.id);
      if (unread.length > 0) markRead(unread);
    }
    marked.current = windows.length;
  }, [windows, markRead]);

  const latest = useRef({ busy: loading, ended, hasWindows: windows.length > 0 });
  useLayoutEffect(() => {
    latest.current = { busy: loading, ended, hasWindows: windows.length > 0 };
  });
  const more = useCallback(() => {
    const now = latest.current;
    if (now.busy || now.ended || owner.kg === false) return;
    // a scroll in the same turn as this one sends nothing more
    latest.current = { ...now, busy: true };
    // with no window yet the first one failed: it is asked for again
    void (now.hasWindows ? fetchNextPage({ cancelRefetch: false }) : refetch({ cancelRefetch: false }));
  }, [owner.kg, fetchNextPage, refetch]);

  return { list, loading, ended, failed, more };
}
