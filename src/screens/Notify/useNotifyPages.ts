import dayjs from 'dayjs';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  notifications,
  storedPushToken,
  useMarkRead,
  type NotificationRecord,
} from '../../api/notifications';
import { abonentIdAtom, currentChildIdAtom, currentKindergartenAtom } from '../../store';
import { dayEnd, dayStart } from '../../utils/dates';

/** Days in one window, both ends included. */
export const WINDOW_DAYS = 15;

/** The request range of the window that ends on `end`'s day. */
export function windowRange(end: Date): { from: string; to: string } {
  return { from: dayStart(dayjs(end).subtract(WINDOW_DAYS - 1, 'day')), to: dayEnd(end) };
}

/** How far back the list looks for notices across empty windows. */
export const LOOK_BACK_YEARS = 1;

const windowStart = (end: Date) =>
  dayjs(end)
    .subtract(WINDOW_DAYS - 1, 'day')
    .startOf('day')
    .toDate();

/** The next older window's end: the day before `end`'s window begins. */
const olderEnd = (end: Date) => dayjs(end).subtract(WINDOW_DAYS, 'day').toDate();

const newestFirst = (a: NotificationRecord, b: NotificationRecord) =>
  a.date < b.date ? 1 : a.date > b.date ? -1 : 0;

interface Page {
  end: Date;
  /** Counts requests of the same window, so that a failed one can be asked for again. */
  attempt: number;
}

/**
 * The notices of the child selected when the screen opened, newest first, one window of fifteen
 * days at a time. An empty window is stepped over at once, back to the window that reaches a year
 * before the screen opened, which ends the list. `more()` asks for the next older window unless a
 * page is loading or the list ended; after a failed window (which stops the stepping) it asks for
 * that same window again.
 */
export function useNotifyPages() {
  const store = useStore();
  // the list belongs to the child selected when the screen opened; another child shows next time
  const [who] = useState(() => ({
    abonent: store.get(abonentIdAtom),
    kg: store.get(currentKindergartenAtom),
    child: store.get(currentChildIdAtom),
  }));
  const [page, setPage] = useState<Page>(() => ({ end: new Date(), attempt: 0 }));
  const [oldest] = useState(() => dayjs().subtract(LOOK_BACK_YEARS, 'year').startOf('day').toDate());
  const [failedShown, setFailedShown] = useState(false);
  const [list, setList] = useState<NotificationRecord[]>([]);
  const [ended, setEnded] = useState(false);
  // a page starts loading with the screen and at each `more()`
  const [loading, setLoading] = useState(who.kg !== false);
  const busy = useRef(who.kg !== false);
  const failed = useRef(false);
  const endedRef = useRef(false);
  const { mutate: markRead } = useMarkRead();

  useEffect(() => {
    if (who.kg === false) return;
    let active = true;
    busy.current = true;
    void (async () => {
      const answer = await notifications.get({
        abonent_id: who.abonent,
        id_kindergarten: who.kg as string,
        device_token: await storedPushToken(),
        id_bill: who.child,
        ...windowRange(page.end),
      });
      if (!active) return;
      if (answer && answer.success === true && answer.result.length === 0) {
        failed.current = false;
        setFailedShown(false);
        if (windowStart(page.end) > oldest) {
          // nothing in this window: the next older one is asked for at once, still loading
          setPage({ end: olderEnd(page.end), attempt: 0 });
          return;
        }
        busy.current = false;
        setLoading(false);
        endedRef.current = true;
        setEnded(true);
        return;
      }
      busy.current = false;
      setLoading(false);
      if (!answer || answer.success !== true) {
        failed.current = true;
        setFailedShown(true);
        return;
      }
      failed.current = false;
      setFailedShown(false);
      const sorted = [...answer.result].sort(newestFirst);
      setList((shown) => [...shown, ...sorted]);
      const unread = sorted.filter((n) => n.read !== true).map((n) => n.id);
      if (unread.length > 0) markRead(unread);
    })();
    return () => {
      active = false;
    };
  }, [page, who, markRead, oldest]);

  const more = useCallback(() => {
    if (busy.current || endedRef.current) return;
    busy.current = true;
    setLoading(true);
    setPage((p) =>
      failed.current ? { end: p.end, attempt: p.attempt + 1 } : { end: olderEnd(p.end), attempt: 0 },
    );
  }, []);

  return { list, loading, ended, failed: failedShown, more };
}
