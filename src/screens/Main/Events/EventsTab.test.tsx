/*
 * Runs the events screens against the demo server and follows data from its answers to labels,
 * route parameters and further requests. The first test goes through the whole tab navigator,
 * since a saved absence must also reach the home widget; the others open the events stack alone,
 * with chosen answers in place of the server's. The tests sign in before they render, and settle
 * the query client before they check what a request has led to.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { eventsKeys } from '@/api/events';
import { currentChildIdAtom, store } from '@/store';
import { callsTo, renderTabs, settle, signInDemo, withAnswers } from '../../../../test/kit';
import { monthKey, shortDay } from './calendar';
import { renderEvents } from '../../../../test/eventsKit';
import { nth } from '../../../../test/lists';

// Jest lifts this call above the imports, so the screens load with the replacement in place. The
// mock is required inside the factory because imported names are not ready at that point.
jest.mock('../../../platform/datePicker', () => jest.requireActual('../../../../test/datePickerMock'));

const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
/**
 * The anchor at the start keeps the 1st from matching the 11th or 21st. The ending accepts both a
 * bare date and one followed by what the day holds.
 */
const todayLabel = () => new RegExp(`^${dayjs(today()).format('D MMMM')}(,|$)`);

describe('events tab', () => {
  it('after a save the calendar, the day screen and the home widget show the new status', async () => {
    const { server, children } = await signInDemo();
    // the second child has no absence today
    const artem = nth(children, 1);
    // Selected before the tabs are rendered, so their first queries already ask for this child.
    act(() => store.set(currentChildIdAtom, artem.id));
    const { nav, queryClient } = renderTabs(server);
    await settle(queryClient);
    // The starting state: without it, finding the same text at the end would prove nothing about
    // the save.
    expect(screen.queryByText('НЕ ПОСЕЩАЕТ')).toBeNull();

    act(() => nav.current!.dispatch(CommonActions.navigate('EventTab')));
    const cell = await screen.findByRole('button', { name: todayLabel() });
    // The absence comes last in a cell's label, which is why the pattern is tied to the end.
    expect(cell.props.accessibilityLabel).not.toMatch(/не посещает$/);
    fireEvent.press(cell);
    await settle(queryClient);
    // The calendar stays mounted under the day screen and has a button of the same name; the last
    // match belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Изменить статус' }).at(-1));
    await screen.findByRole('button', { name: /^Причина/ });
    await settle(queryClient);
    fireEvent.press(screen.getByRole('button', { name: /^Причина/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Болезнь' }));
    // Counted just before the save, so that only the requests that follow it are measured.
    const asked = callsTo(server, '/absence/get').length;
    // The async act lets the promises started by the press run before the test goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Сохранить' })));
    await settle(queryClient);

    // the home widget's, the day's and the month's lists were all fetched again
    expect(callsTo(server, '/absence/get').length).toBeGreaterThanOrEqual(asked + 3);
    // the day screen hands the form the saved absence
    fireEvent.press(screen.getAllByRole('button', { name: 'Изменить статус' }).at(-1));
    // The stack's state is nested in the tab's route, and its last route is the form just opened.
    const tab = nav.current!.getRootState()!.routes.find((r) => r.name === 'EventTab')!;
    const absenceRoute = tab.state!.routes.at(-1)!;
    expect(absenceRoute.params).toMatchObject({ absenceData: { from: shortDay(today()) } });

    // Goes back to the calendar inside the tab, whose cell was checked above to be without the
    // absence.
    act(() => nav.current!.dispatch(CommonActions.navigate('EventTab', { screen: 'Events' })));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: todayLabel() }).props.accessibilityLabel).toMatch(
        /не посещает$/,
      ),
    );
    act(() => nav.current!.dispatch(CommonActions.navigate('MainTab')));
    await screen.findByText('НЕ ПОСЕЩАЕТ');
    await settle(queryClient);
  });

  // Refused answers must leave a usable calendar: zero counts, bare labels and a working month
  // switcher.
  it('shows no marks when both month calls fail, and keeps stepping months', async () => {
    const { server } = await signInDemo();
    const { queryClient } = renderEvents(
      withAnswers(server, { '/events/get-list': 'refused', '/absence/get': 'refused' }),
      [{ name: 'Events' }],
    );
    await settle(queryClient);
    for (const tile of ['Посещения: 0', 'Питание: 0', 'Занятия: 0', 'Не посещает: 0']) {
      expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    }
    // An exact match, so that neither an event nor an absence can have been added to the date.
    expect(screen.getByRole('button', { name: todayLabel() }).props.accessibilityLabel).toBe(
      dayjs(today()).format('D MMMM'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    await settle(queryClient);
    // One request for each of the two months, so the refused one was not repeated.
    expect(callsTo(server, '/events/get-list')).toHaveLength(2);
  });

  it('leaves out a day listed under another child, and opens the form on the last absence of the month', async () => {
    const { server, children } = await signInDemo();
    const masha = nth(children, 0);
    const day = shortDay(today());
    // Open-ended from today, so it marks today's cell. The other absence in the answer ended in
    // 2020 and cannot be what marks it.
    const last = { from: day, to: '', reason_id: 'reason-family' };
    const { nav, queryClient } = renderEvents(
      withAnswers(server, {
        '/events/get-list': {
          result: {
            [masha.id]: [{ date: day, type: 'food' }],
            'another-child': [{ date: day, type: 'visit' }],
          },
        },
        '/absence/get': { result: [{ from: '01.01.20', to: '02.01.20' }, last] },
      }),
      [{ name: 'Events' }],
    );
    await settle(queryClient);
    // Food and the absence show, while the visit does not, as it is listed under the other child's
    // id.
    expect(screen.getByRole('button', { name: todayLabel() }).props.accessibilityLabel).toBe(
      `${dayjs(today()).format('D MMMM')}, питание, не посещает`,
    );
    expect(screen.getByRole('button', { name: 'Посещения: 0' })).toBeTruthy();
    const [request] = callsTo(server, '/events/get-list');
    // The events request takes a list of children, the absence request below a single id.
    expect(request).toMatchObject({ bill_id: [masha.id], type: 'all' });
    expect(nth(callsTo(server, '/absence/get'), 0)).toMatchObject({ bill_id: masha.id });
    // The answer must be cached under the key built from kindergarten, child and month, as that is
    // the key other code can refresh it by.
    expect(
      queryClient.getQueryData(eventsKeys.month(masha.id_kindergarten, masha.id, monthKey(today()))),
    ).toBeTruthy();

    // Only the calendar is mounted here, so the name is unique and no choice among matches is
    // needed.
    fireEvent.press(screen.getByRole('button', { name: 'Изменить статус' }));
    const route = nav.current!.getRootState()!.routes.at(-1)!;
    expect(route).toMatchObject({
      name: 'Absence',
      params: { date: dayjs(today()).format('DD.MM.YYYY'), absenceData: last },
    });
    await settle(queryClient);
  });

  it('the day screen: an event without description shows its name, the form gets the last absence; the detail screen asks by type', async () => {
    const { server, children } = await signInDemo();
    const masha = nth(children, 0);
    // Last by position although it begins a day before the other one, so the test shows that list
    // order decides and not the date.
    const last = { from: '31.01.25', to: '', reason_id: 'reason-family' };
    const { nav, queryClient } = renderEvents(
      withAnswers(server, {
        '/events/get-list': {
          result: {
            [masha.id]: [{ date: '01.02.25', type: 'absence', time: '', event: 'Болел', description: '' }],
          },
        },
        '/absence/get': { result: [{ from: '01.02.25', to: '01.02.25', reason_id: 'reason-ill' }, last] },
      }),
      [{ name: 'Events' }, { name: 'Day', params: { day: '01.02.2025' } }],
    );
    await settle(queryClient);
    expect(screen.getByText('Болел')).toBeTruthy();
    // The day goes out as a range from its first to its last second, with all kinds asked for.
    expect(callsTo(server, '/events/get-list').at(-1)).toMatchObject({
      from: '2025-02-01T00:00:00',
      to: '2025-02-01T23:59:59',
      type: 'all',
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Изменить статус' }).at(-1));
    expect(nav.current!.getRootState()!.routes.at(-1)).toMatchObject({
      name: 'Absence',
      params: { date: '01.02.2025', absenceData: last },
    });

    // Opened by navigation with its parameters, without going back to a counter tile.
    act(() =>
      nav.current!.dispatch(CommonActions.navigate('Detail', { type: 'absence', month: '01.02.2025' })),
    );
    await settle(queryClient);
    // the month without its year, the date, and no fallback to the name
    expect(screen.getByRole('heading', { name: 'Февраль' })).toBeTruthy();
    expect(screen.getByText('01.02.25')).toBeTruthy();
    expect(screen.queryByText('Болел')).toBeNull();
    // The month's range ends on its real last day, the 28th in February 2025, and the kind is sent
    // along.
    expect(callsTo(server, '/events/get-list').at(-1)).toMatchObject({
      from: '2025-02-01T00:00:00',
      to: '2025-02-28T23:59:59',
      type: 'absence',
      bill_id: [masha.id],
    });

    // a refresh draws the spinner in place of the list until its answer is in
    server.faults.set('/events/get-list', { delayMs: 300, times: 1 });
    // The month has to be written as monthKey gives it, or the invalidation would match no query.
    const detailKey = eventsKeys.detail(masha.id_kindergarten, masha.id, '2025-02', 'absence');
    // The promise is dropped with void so that act does not wait for the refetch; waiting would
    // let the spinner come and go unseen.
    act(() => void queryClient.invalidateQueries({ queryKey: detailKey }));
    expect(await screen.findByLabelText('Загрузка')).toBeTruthy();
    // The earlier answer is still cached at this moment, so the row is gone because of the running
    // fetch and not for lack of data.
    expect(screen.queryByText('01.02.25')).toBeNull();
    await settle(queryClient);
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });
});
