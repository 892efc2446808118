/*
 * Runs the notices screen against a demo server and checks which date windows it asks for, which
 * notices it marks read and what its list holds. `openList` signs in, renders and waits for the
 * first load; tests that must change the data or add a fault before the first request do those
 * steps themselves. Scrolling is simulated by an event past the end of the content, and results
 * are read from the list's data and the server's request log. Two tables at the end check link
 * splitting and time formatting without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList } from 'react-native';

import { renderWithApp } from '../../../test/render';
import { notificationsKeys } from '@/api/notifications';
import { opener } from '@/platform/opener';
import { currentChildIdAtom, currentKindergartenAtom, store } from '@/store';
import { callsTo, settle, signInDemo, withAnswers } from '../../../test/kit';
import { linkParts } from './linkParts';
import { noticeTime, NotifyScreen } from './NotifyScreen';
import { nth } from '../../../test/lists';

// Jest lifts this call above the imports, so the screen gets the stub too and a tapped link is
// recorded instead of opened.
jest.mock('../../platform/opener', () => ({ opener: { openURL: jest.fn(async () => true) } }));

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
/**
 * Both ends are whole days: on 15 March, range(-14, 0) runs from 1 March 00:00:00 to 15 March
 * 23:59:59, which is fifteen days.
 */
const range = (from: number, to: number) => ({ from: `${day(from)}T00:00:00`, to: `${day(to)}T23:59:59` });

/** The records the list holds (it draws only those near the screen). */
const shown = () => screen.UNSAFE_getByType(FlatList).props.data as { id: string; date: string }[];

/** A scroll that reaches the end of the content. */
const scrollToEnd = () =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });

async function openList(login = '79000000001') {
  const { server } = await signInDemo(undefined, login);
  // Emptied in place to drop the sign-in requests, so the counts start with the screen's own.
  server.requests.length = 0;
  const view = renderWithApp(<NotifyScreen />, { server });
  const kg = store.get(currentKindergartenAtom);
  const child = store.get(currentChildIdAtom);
  // a counter in the cache, to see it go stale
  view.queryClient.setQueryData(notificationsKeys.counter(kg, child), 12);
  await settle(view.queryClient);
  // Invalidating a query sets this flag on its cache entry; no entry counts as not stale.
  const counterStale = () =>
    view.queryClient.getQueryState(notificationsKeys.counter(kg, child))?.isInvalidated ?? false;
  const windows = () => callsTo(server, '/notifications/get-list').map(({ from, to }) => ({ from, to }));
  return { ...view, server, counterStale, windows };
}

describe('notifications list', () => {
  it('loads fifteen-day windows newest first and marks only the unread ones read', async () => {
    const { server, counterStale, windows, queryClient } = await openList();
    const child = store.get(currentChildIdAtom);
    // the child's notices sent on the days from `from` to `to` days from today
    const held = (from: number, to: number) =>
      server
        .dataset('bvds')
        .notifications.filter(
          (n) => n.bill_id === child && n.date.slice(0, 10) >= day(from) && n.date.slice(0, 10) <= day(to),
        ).length;
    // Today and the fourteen days before it make the first window.
    expect(windows()).toEqual([range(-14, 0)]);
    const dates = shown().map((n) => n.date);
    expect(dates).toHaveLength(held(-14, 0));
    // The dates are year-first texts of one shape, so sorting them as text sorts them by time.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(screen.getByText(dayjs(dates[0]).format('DD.MM.YYYY HH:mm'))).toBeTruthy();
    // the demo child's twelve unread notices are all in the newest window
    const read = nth(callsTo(server, '/notifications/read'), 0);
    expect(read.notifications_id).toHaveLength(12);
    expect(read.device_token).toBeNull();
    // Marking notices read must also make the unread counter out of date.
    expect(counterStale()).toBe(true);

    scrollToEnd();
    await settle(queryClient);
    // The second window ends on day -15, right before the first one's start on day -14: no gap and
    // no overlap.
    expect(windows()).toEqual([range(-14, 0), range(-29, -15)]);
    // the older window is all read: nothing is sent
    expect(callsTo(server, '/notifications/read')).toHaveLength(1);
    expect(shown()).toHaveLength(held(-29, 0));
    // The index `dates.length` is the first row after the newest window's rows, so older notices
    // are added below them.
    expect(nth(shown(), dates.length).date.slice(0, 10)).toBe(day(-15));
  });

  it("marks an older window's unread notices read while the newer window's mark is on its way", async () => {
    const { server } = await signInDemo();
    const child = store.get(currentChildIdAtom);
    const older = server
      .dataset('bvds')
      .notifications.find((n) => n.bill_id === child && n.date.slice(0, 10) === day(-20));
    // Stops with a clear message if the demo data has no notice on that day, since the rest of the
    // test depends on it.
    if (!older) throw new Error('no notice 20 days back');
    older.read = false;
    older.readBy = [];
    // Must be set before rendering, because the first mark goes out as soon as the newest window
    // loads.
    server.faults.set('/notifications/read', { delayMs: 1500 });
    const { queryClient } = renderWithApp(<NotifyScreen />, { server });
    // Waits for the request to be sent, not answered, so the scroll falls inside the delay.
    await waitFor(() => expect(callsTo(server, '/notifications/read')).toHaveLength(1));
    // the first mark is still on its way when the older window comes
    scrollToEnd();
    await waitFor(() => expect(callsTo(server, '/notifications/read')).toHaveLength(2));
    // Only the older notice is sent; the ids still waiting for their answer are not repeated.
    expect(nth(callsTo(server, '/notifications/read'), 1).notifications_id).toEqual([older.id]);
    await settle(queryClient);
    // both marks answer late: their counter refresh must not land in the next test
    await waitFor(() => expect(queryClient.isMutating()).toBe(0), { timeout: 10_000 });
  });

  it('steps over empty windows back to a year, then says there are none', async () => {
    const { windows, queryClient, counterStale } = await openList('79000000007');
    await screen.findByText('Уведомлений пока нет.');
    // 15-day windows back from today until one starts a year before
    expect(windows()).toHaveLength(25);
    expect(windows()[1]).toEqual(range(-29, -15));
    expect(dayjs(String(nth(windows(), 24).from)).isAfter(dayjs().subtract(1, 'year'))).toBe(false);
    // Once the year is covered, another scroll asks for nothing more.
    scrollToEnd();
    await settle(queryClient);
    expect(windows()).toHaveLength(25);
    // With no notices there is nothing to mark, so the counter stays fresh.
    expect(counterStale()).toBe(false);
  });

  it('keeps the rows drawn while the older windows come back empty', async () => {
    const { server, windows, queryClient } = await openList();
    const ds = server.dataset('bvds');
    // Changed after the first load, so the rows on screen stay while each older window comes back
    // empty.
    ds.notifications = ds.notifications.filter((n) => n.date.slice(0, 10) >= day(-14));
    const before = shown();
    scrollToEnd();
    await settle(queryClient);
    // One scroll is enough to step through all 24 empty windows after the first.
    expect(windows()).toHaveLength(25);
    // the same array: the list has nothing to draw again
    expect(shown()).toBe(before);
  });

  it('stops stepping at a failed window; «Повторить» asks for that window again', async () => {
    const { server } = await signInDemo(undefined, '79000000007');
    // `times: 1` fails only the first list request, so the retry succeeds.
    server.faults.set('/notifications/get-list', { error: { code: 400, message: 'Сбой' }, times: 1 });
    server.requests.length = 0;
    const { queryClient } = renderWithApp(<NotifyScreen />, { server });
    const retry = await screen.findByRole('button', { name: 'Повторить' });
    await settle(queryClient);
    const windows = () => callsTo(server, '/notifications/get-list').map((r) => ({ from: r.from, to: r.to }));
    // A failure is not taken for an empty window: the search does not go on to older days.
    expect(windows()).toEqual([range(-14, 0)]);
    await act(async () => fireEvent.press(retry));
    await screen.findByText('Уведомлений пока нет.');
    // The failed window is repeated before the next one is asked for, so no days are skipped.
    expect(windows().slice(0, 3)).toEqual([range(-14, 0), range(-14, 0), range(-29, -15)]);
  });

  it('asks for a failed window again and ignores scrolls while a page loads', async () => {
    const { server, windows, queryClient } = await openList();
    server.faults.set('/notifications/get-list', { error: { code: 400, message: 'Сбой' }, times: 1 });
    scrollToEnd();
    await settle(queryClient);
    // The earlier fault is used up by now; this one holds the repeated request open while the
    // extra scrolls arrive.
    server.faults.set('/notifications/get-list', { delayMs: 200, times: 1 });
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId('notify-spinner')).toBeNull());
    await settle(queryClient);
    // Three scrolls during the load add a single request, for the same window that had failed.
    expect(windows()).toEqual([range(-14, 0), range(-29, -15), range(-29, -15)]);
  });

  it('shows an unsorted window newest first and counts a notice without a read mark as unread', async () => {
    const { server } = await signInDemo();
    // Leaving out `read` gives undefined, the case of a notice without a mark.
    const notice = (id: string, date: string, read?: boolean) => ({ id, text: id, date, read });
    withAnswers(server, {
      '/notifications/get-list': {
        result: [
          notice('old', `${day(-3)}T09:00:00`, true),
          { id: 'bare', text: 'bare', date: `${day(0)}T08:00:00` },
          notice('newest', `${day(0)}T18:30:00`, false),
          notice('middle', `${day(-1)}T12:00:00`),
        ],
      },
    });
    const { queryClient } = renderWithApp(<NotifyScreen />, { server });
    await settle(queryClient);
    expect(shown().map((n) => n.id)).toEqual(['newest', 'bare', 'middle', 'old']);
    // One call carries the unread ids in the order shown; 'old' is left out because it alone has
    // `read: true`.
    expect(callsTo(server, '/notifications/read').map((c) => c.notifications_id)).toEqual([
      ['newest', 'bare', 'middle'],
    ]);
  });

  it('opens a web link of a notice', async () => {
    await openList();
    // The same link may stand in more than one notice, so the first match is pressed.
    await act(async () => fireEvent.press(screen.getAllByText('https://example.ru/pay')[0]));
    expect(opener.openURL).toHaveBeenCalledWith('https://example.ru/pay');
  });
});

// A part gets a `url` only for http and https. In the first case the full stop after b=1 moves to
// the next text part, so the opened address does not end in it.
describe('links in a notice', () => {
  it.each<[string, string, { text: string; url?: string }[]]>([
    [
      'a web link inside text, without the closing full stop',
      'Отчет: https://example.ru/a?b=1. Спасибо',
      [
        { text: 'Отчет: ' },
        { text: 'https://example.ru/a?b=1', url: 'https://example.ru/a?b=1' },
        { text: '. Спасибо' },
      ],
    ],
    ['plain http', 'http://example.ru', [{ text: 'http://example.ru', url: 'http://example.ru' }]],
    ['a bare domain stays text', 'Сайт example.ru', [{ text: 'Сайт example.ru' }]],
    [
      'other schemes stay text',
      'javascript:alert(1) ftp://x.ru mailto:a@b.ru',
      [{ text: 'javascript:alert(1) ftp://x.ru mailto:a@b.ru' }],
    ],
    ['no text', '', []],
  ])('%s', (_name, text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });
});

// For a regular text such as 2026-03-09T08:05:59 both sides give 09.03.2026 08:05, with the
// seconds cut, not rounded. Irregular ones include 30 February, which the library rolls over to 2
// March.
describe('time of a notice', () => {
  // the quick rewrite must give what the date library gives, and leave the odd ones to it
  it.each([
    '2026-03-09T08:05:59',
    '2026-12-31T23:59:00',
    '2024-02-29T00:00:00',
    '2026-02-30T10:00:00',
    '2026-13-01T10:00:00',
    '2026-03-09T24:10:00',
    '2026-03-09 08:05:59',
    '2026-03-09T08:05',
    '',
  ])('%j', (date) => {
    // The expected text is computed by the library, so the odd inputs are held to its behaviour
    // and not to a written-out value.
    expect(noticeTime(date)).toBe(dayjs(date, 'YYYY-MM-DDTHH:mm:ss').format('DD.MM.YYYY HH:mm'));
  });
});
