import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callsTo, quietServer, renderTabs, settle, signInDemo } from '../../test/kit';
import { renderWithApp } from '../../test/render';
import type { ChildRecord } from '@/api/types';
import { childrenListAtom, currentChildIdAtom, store } from '@/store';
import { TabNavigator } from './TabNavigator';
import { firstOf, nth } from '../../test/lists';

const entries: ChildRecord[] = [
  {
    id: 'c1',
    first_name: 'Маша',
    surname: 'Иванова',
    isChild: true,
    id_kindergarten: 'kg1',
    kindergartenName: 'Сад',
  },
  {
    id: 'a1',
    first_name: 'Петя',
    surname: 'Иванов',
    isChild: false,
    id_kindergarten: 'kg1',
    kindergartenName: 'Сад',
  },
];

const tabLabels = () =>
  ['Главная', 'События', 'Услуги', 'Финансы', 'Еще'].filter((l) => screen.queryByTestId(`tab-${l}`));

it('swaps the whole tab set between a child and an applicant', async () => {
  store.set(childrenListAtom, entries);
  store.set(currentChildIdAtom, 'c1');
  renderWithApp(<TabNavigator />);
  expect(tabLabels()).toEqual(['Главная', 'События', 'Услуги', 'Финансы', 'Еще']);
  await act(async () => store.set(currentChildIdAtom, 'a1'));
  expect(tabLabels()).toEqual(['Главная']);
  await act(async () => store.set(currentChildIdAtom, 'c1'));
  expect(tabLabels()).toEqual(['Главная', 'События', 'Услуги', 'Финансы', 'Еще']);
});

it('keeps a render error inside its tab; "Повторить" mounts that tab afresh', async () => {
  // the child's name is written into a text, which a symbol cannot be
  const broken = { ...nth(entries, 0), surname: Symbol('surname') as unknown as string };
  store.set(childrenListAtom, [broken]);
  store.set(currentChildIdAtom, 'c1');
  // React reports the caught errors on the console
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithApp(<TabNavigator />);
  expect(await screen.findByText('Что-то пошло не так')).toBeTruthy();

  // the tab bar still works, and the other tab has a boundary of its own
  fireEvent.press(screen.getByTestId('tab-Еще'));
  fireEvent.press(await screen.findByRole('button', { name: 'Повторить' }));
  expect(screen.getByText('Что-то пошло не так')).toBeTruthy();

  await act(async () => store.set(childrenListAtom, [nth(entries, 0)]));
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  // the header bar draws the child's name again
  expect(await screen.findByText('Маша Иванова')).toBeTruthy();
  expect(screen.queryByText('Что-то пошло не так')).toBeNull();
  // the home tab was not retried and still shows its message
  fireEvent.press(screen.getByTestId('tab-Главная'));
  expect(await screen.findByText('Что-то пошло не так')).toBeTruthy();
  quiet.mockRestore();
});

it("answers a tab's first tap with its header over an empty page, and draws the screen after it", async () => {
  const { server } = await signInDemo(quietServer());
  const { queryClient, nav } = renderTabs(server);
  await settle(queryClient);
  // the container reports the new state after the commit that shows the tab, before a transition runs
  const withTap: { header: boolean; screen: boolean }[] = [];
  const stop = nav.current?.addListener('state', () =>
    withTap.push({
      header: screen.queryByRole('heading', { name: 'События' }) !== null,
      screen: screen.queryByText('ПН') !== null,
    }),
  );
  fireEvent.press(screen.getByTestId('tab-События'));
  expect(await screen.findByText('ПН')).toBeTruthy();
  expect(withTap[0]).toEqual({ header: true, screen: false });
  stop?.();
});

it("draws the other tabs' frames ahead when idle, and their screens only on the first visit", async () => {
  const { server } = await signInDemo(quietServer());
  const { queryClient, nav } = renderTabs(server);
  await settle(queryClient);
  const asked = server.requests.length;
  // one tab per idle period; the last one's header title is the sign that all are drawn
  const hidden = { includeHiddenElements: true };
  await waitFor(() => screen.getByText('Информация', hidden), { timeout: 10_000 });
  // out of reach while covered, and nothing of their screens is drawn or asked for
  expect(screen.queryByRole('heading', { name: 'События' })).toBeNull();
  expect(screen.queryByText('ПН', hidden)).toBeNull();
  await settle(queryClient);
  expect(server.requests.slice(asked).map((r) => r.path)).toEqual([]);

  // the tap shows the frame drawn ahead; the screen follows it
  const withTap: boolean[] = [];
  const stop = nav.current?.addListener('state', () => withTap.push(screen.queryByText('ПН') !== null));
  fireEvent.press(screen.getByTestId('tab-События'));
  expect(await screen.findByRole('heading', { name: 'События' })).toBeTruthy();
  expect(await screen.findByText('ПН')).toBeTruthy();
  expect(withTap[0]).toBe(false);
  expect(callsTo(server, '/events/get-list')).not.toHaveLength(0);
  stop?.();
});

describe('coming back to a tab', () => {
  // the web has no pull-to-refresh: a tab's first screen that failed asks again when it is shown again
  it.each([
    ['a refusal', { error: { code: 400, message: 'Сбой' } }],
    ['an HTTP error', { status: 500 }],
    ['a body that is not JSON', { notJson: true }],
  ])('asks again for a call that failed with %s, and only for it', async (_name, fault) => {
    const { server } = await signInDemo(quietServer());
    server.faults.set('/devices/order-list', fault);
    const { queryClient } = renderTabs(server);
    await settle(queryClient);
    expect(screen.queryByText('Отправлено')).toBeNull();
    const asked = () => [
      callsTo(server, '/devices/order-list').length,
      callsTo(server, '/events/get-list').length,
    ];
    const [orders, events] = firstOf(asked(), 2);

    server.faults.clear();
    fireEvent.press(screen.getByTestId('tab-Еще'));
    await settle(queryClient);
    fireEvent.press(screen.getByTestId('tab-Главная'));
    await settle(queryClient);
    expect(asked()).toEqual([orders + 1, events]);
    expect(await screen.findAllByText('Отправлено')).not.toHaveLength(0);
  });

  it('asks again for the unread count that failed, and shows it', async () => {
    const { server } = await signInDemo(quietServer());
    server.faults.set('/notifications/get-unread', { status: 500 });
    const { queryClient } = renderTabs(server);
    await settle(queryClient);
    expect(screen.getByRole('button', { name: 'Уведомления' })).toBeTruthy();
    server.faults.clear();
    fireEvent.press(screen.getByTestId('tab-Еще'));
    fireEvent.press(screen.getByTestId('tab-Главная'));
    await settle(queryClient);
    expect(screen.getByRole('button', { name: 'Уведомления, непрочитанных: 12' })).toBeTruthy();
  });
});
