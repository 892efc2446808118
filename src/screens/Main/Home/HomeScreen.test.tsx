import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import { connectDemoServer, testQueryClient } from '../../../../test/render';
import { devicesKeys } from '@/api/devices';
import { kindergartenKeys } from '@/api/kindergarten';
import { prefetchHome } from '@/api/homeQueries';
import { HOLD_MS } from './switchHold';
import { childrenListAtom, currentChildIdAtom, store } from '@/store';
import { callsTo, renderTabs, settle, signInDemo, withAnswers, type Answer } from '../../../../test/kit';
import { renderHome } from '../../../../test/homeKit';
import { nth } from '../../../../test/lists';

const WIDGET_PATHS = [
  '/kindergarten/get_standard_catalog',
  '/devices/get-list',
  '/devices/order-list',
  '/absence/get',
  '/events/get-list',
  '/lessons/get-add-service-offerings-category_list',
  '/balance/final-balance-v2',
  '/notifications/get-unread',
];

const catalogue = (on: boolean) => ({
  result: {
    kindergarten: {
      access_control: on,
      functionality: { section_agenda: on },
      promotional_offers: { tinkoff: on },
    },
    menu_section: [],
  },
});

describe('home widgets', () => {
  // every row starts from the demo's first child, for whom every widget shows, and changes some answers
  it.each<[string, Record<string, Answer>, string[], string[]]>([
    [
      'the demo child',
      {},
      [
        'Электронный ключ',
        'Распорядок дня',
        'Вернем до 1000 ₽',
        'НЕ ПОСЕЩАЕТ',
        'К оплате',
        'Брелок',
        'Посмотреть\nвсе',
      ],
      ['На сегодня событий нет'],
    ],
    [
      'a catalogue with every switch off',
      { '/kindergarten/get_standard_catalog': catalogue(false) },
      ['Меню', 'События'],
      ['Электронный ключ', 'Распорядок дня', 'Вернем до 1000 ₽'],
    ],
    [
      'a refused catalogue',
      { '/kindergarten/get_standard_catalog': 'refused' },
      ['Меню'],
      ['Электронный ключ', 'Распорядок дня', 'Вернем до 1000 ₽'],
    ],
    [
      'no orders, no absence, no keys, no categories',
      {
        '/devices/order-list': { result: [] },
        '/absence/get': { result: [] },
        '/devices/get-list': { result: [] },
        '/lessons/get-add-service-offerings-category_list': { result: [] },
      },
      ['Нет устройств', 'Заказать', 'Посмотреть\nвсе'],
      ['НЕ ПОСЕЩАЕТ', 'Статус', 'Ожидает оплаты'],
    ],
    [
      'refused widgets calls',
      {
        '/devices/get-list': 'refused',
        '/lessons/get-add-service-offerings-category_list': 'refused',
        '/balance/final-balance-v2': 'refused',
        '/events/get-list': 'refused',
      },
      ['Электронный ключ', 'Заказать', 'События'],
      ['Нет устройств', 'Посмотреть\nвсе', 'К оплате', 'На сегодня событий нет'],
    ],
    [
      'account lines of 100, −20 and 35.5',
      {
        '/balance/final-balance-v2': {
          result: { accounting: [{ amount: 100 }, { amount: -20 }, { amount: 35.5 }] },
        },
      },
      ['135.5 ₽'],
      [],
    ],
    [
      'account lines that are all 0 or negative',
      { '/balance/final-balance-v2': { result: { accounting: [{ amount: 0 }, { amount: -20 }] } } },
      ['0 ₽'],
      [],
    ],
    [
      "another child's events and an empty description",
      {
        '/events/get-list': {
          result: {
            'bvds-child-1': [{ time: '08:10', description: '', event: 'Завтрак' }],
            'bvds-child-2': [{ time: '09:00', description: 'Чужое событие', event: 'Обед' }],
          },
        },
      },
      ['08:10', 'Завтрак'],
      ['Чужое событие', '09:00', 'На сегодня событий нет'],
    ],
    [
      'no events for the child',
      {
        '/events/get-list': { result: { 'bvds-child-2': [{ time: '09:00', description: 'x', event: 'y' }] } },
      },
      ['На сегодня событий нет'],
      ['09:00'],
    ],
  ])('%s', async (_name, answers, shown, hidden) => {
    const { server, children } = await signInDemo();
    expect(nth(children, 0).id).toBe('bvds-child-1');
    const { queryClient } = renderHome(withAnswers(server, answers));
    await settle(queryClient);
    const present = (text: string) =>
      screen.queryAllByText(text).length + screen.queryAllByRole('button', { name: text }).length > 0;
    expect(shown.filter((t) => !present(t))).toEqual([]);
    expect(hidden.filter(present)).toEqual([]);
  });

  it('keeps the catalogue switches when a later catalogue answer fails', async () => {
    const { server } = await signInDemo();
    const { queryClient } = renderHome(server);
    await settle(queryClient);
    expect(screen.getByText('Электронный ключ')).toBeTruthy();
    server.faults.set('/kindergarten/get_standard_catalog', { error: { code: 400, message: 'Нет' } });
    await act(() => queryClient.refetchQueries({ queryKey: kindergartenKeys.allCatalogs }));
    await settle(queryClient);
    expect(queryClient.getQueryData(kindergartenKeys.catalog('bvds-kg-1'))).toBe(false);
    expect(screen.getByText('Электронный ключ')).toBeTruthy();
    expect(screen.getByText('Распорядок дня')).toBeTruthy();
    expect(screen.getByText('Вернем до 1000 ₽')).toBeTruthy();
  });

  it('hides the catalogue widgets for another kindergarten whose catalogue has not answered', async () => {
    const { server, children } = await signInDemo();
    const other = children.find((c) => c.isChild && c.id_kindergarten !== nth(children, 0).id_kindergarten)!;
    const { queryClient } = renderHome(server);
    await settle(queryClient);
    expect(screen.getByText('Электронный ключ')).toBeTruthy();
    withAnswers(server, { '/kindergarten/get_standard_catalog': 'refused' });
    await act(async () => store.set(currentChildIdAtom, other.id));
    await settle(queryClient);
    expect(callsTo(server, '/kindergarten/get_standard_catalog').at(-1)).toMatchObject({
      id_kindergarten: other.id_kindergarten,
    });
    for (const text of ['Электронный ключ', 'Распорядок дня', 'Вернем до 1000 ₽']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('opens the absence form on the last of two absences covering today', async () => {
    const first = { id: 'a-1', from: '01.03.26', to: '' };
    const last = { id: 'a-2', from: '10.03.26', to: '' };
    const { server } = await signInDemo();
    const { nav, queryClient } = renderTabs(
      withAnswers(server, { '/absence/get': { result: [first, last] } }),
    );
    fireEvent.press(await screen.findByText('НЕ ПОСЕЩАЕТ'));
    await waitFor(() => expect(screen.getAllByText('Изменить статус').length).toBeGreaterThan(0));
    const tabs = nav.current!.getRootState()!;
    const events = nth(tabs.routes, tabs.index);
    expect(events.name).toBe('EventTab');
    const stack = events.state!;
    expect(stack.routes.map((r) => r.name)).toEqual(['Events', 'Absence']);
    expect(stack.routes[1]?.params).toEqual({
      date: expect.stringMatching(/^\d{2}\.\d{2}\.\d{4}$/),
      absenceData: last,
    });
    await settle(queryClient);
  });
  it('opens the lessons tab on a category alone, and "Посмотреть все" keeps the tab as it was', async () => {
    const { server } = await signInDemo();
    const { nav, queryClient } = renderTabs(server);
    const lessonsStack = () => {
      const tabs = nav.current!.getRootState()!;
      expect(nth(tabs.routes, tabs.index).name).toBe('LessonsTab');
      return nth(tabs.routes, tabs.index).state!;
    };
    fireEvent.press(await screen.findByRole('button', { name: 'Спорт' }));
    await waitFor(() =>
      expect(lessonsStack().routes).toEqual([
        expect.objectContaining({ name: 'Lessons', params: { section: 'cat-sport' } }),
      ]),
    );
    act(() => nav.current!.dispatch(CommonActions.navigate('MainTab')));
    fireEvent.press(screen.getByRole('button', { name: 'Посмотреть\nвсе' }));
    await waitFor(() =>
      expect(lessonsStack().routes).toEqual([expect.objectContaining({ params: { section: 'cat-sport' } })]),
    );
    await settle(queryClient);
  });
});

describe('home requests', () => {
  it('makes each query once, again for another child, and all again on a pull', async () => {
    const { server, children } = await signInDemo(connectDemoServer());
    const { queryClient } = renderHome(server);
    await settle(queryClient);
    const count = (path: string) => callsTo(server, path).length;
    expect(WIDGET_PATHS.map(count)).toEqual(WIDGET_PATHS.map(() => 1));
    expect(callsTo(server, '/events/get-list')[0]).toMatchObject({ bill_id: ['bvds-child-1'], type: 'all' });

    // the second child is in the same kindergarten: its catalogue is already held
    await act(async () => store.set(currentChildIdAtom, nth(children, 1).id));
    await settle(queryClient);
    const perChild = WIDGET_PATHS.filter((p) => p !== '/kindergarten/get_standard_catalog');
    expect(perChild.map(count)).toEqual(perChild.map(() => 2));
    expect(count('/kindergarten/get_standard_catalog')).toBe(1);
    for (const path of perChild) {
      const body = callsTo(server, path)[1];
      expect(JSON.stringify(body)).toContain(nth(children, 1).id);
    }
    expect(screen.queryByText('НЕ ПОСЕЩАЕТ')).toBeNull();

    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    await settle(queryClient);
    expect(perChild.map(count)).toEqual(perChild.map(() => 3));
    expect(count('/kindergarten/get_standard_catalog')).toBe(2);
  });

  it("a tap on the switcher sends the next child's home calls with the tap, each once", async () => {
    const { server, children } = await signInDemo(connectDemoServer());
    const { queryClient } = renderHome(server);
    await settle(queryClient);
    const next = nth(children, 1);
    const count = (path: string) => callsTo(server, path).length;
    // the selection changes in the tap's handler, before React draws anything of the next child
    const atSelection: (string | undefined)[] = [];
    const stop = store.sub(currentChildIdAtom, () =>
      atSelection.push(
        queryClient.getQueryState(devicesKeys.orders(next.id_kindergarten, next.id))?.fetchStatus,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${nth(children, 0).first_name}`) }));
    stop();
    await settle(queryClient);
    expect(atSelection).toEqual(['fetching']);
    const perChild = WIDGET_PATHS.filter((p) => p !== '/kindergarten/get_standard_catalog');
    expect(perChild.map(count)).toEqual(perChild.map(() => 2));
    // held answers are not asked again ahead: the catalogue of the same kindergarten stays as it was
    expect(count('/kindergarten/get_standard_catalog')).toBe(1);
  });

  describe("a tap on the switcher while the next child's answers are on their way", () => {
    /** The calls made from now on wait until `open` lets them through. */
    const holdAnswers = () => {
      const served = global.fetch;
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      global.fetch = (input, init) => gate.then(() => served(input, init));
      return open;
    };
    const tapNext = (name: string) =>
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    const spinners = () => screen.queryAllByLabelText('Загрузка');
    const firstOnly = async () => {
      const { server, children } = await signInDemo();
      store.set(childrenListAtom, children.slice(0, 2));
      const { queryClient } = renderHome(server);
      await settle(queryClient);
      expect(screen.getByText('5050.5 ₽')).toBeTruthy();
      return queryClient;
    };

    it("keeps the widgets drawn, then draws the next child's with their answers; held answers draw at once", async () => {
      const queryClient = await firstOnly();
      const open = holdAnswers();
      tapNext('Маша');
      // the switcher follows the tap; below it nothing turns into loading while the calls are out
      expect(screen.getByText('Ребенок 2 из 2')).toBeTruthy();
      expect(screen.getByText('5050.5 ₽')).toBeTruthy();
      expect(spinners()).toEqual([]);
      await act(async () => open());
      await settle(queryClient);
      expect(screen.getByText('2900 ₽')).toBeTruthy();
      expect(screen.queryByText('5050.5 ₽')).toBeNull();
      // back to the first child, whose answers are held: drawn with the tap, refreshed behind it
      holdAnswers();
      tapNext('Артём');
      expect(screen.getByText('Ребенок 1 из 2')).toBeTruthy();
      expect(screen.getByText('5050.5 ₽')).toBeTruthy();
    });

    it('draws them as loading once the pager has moved, when the answers are late', async () => {
      const queryClient = await firstOnly();
      const open = holdAnswers();
      tapNext('Маша');
      expect(screen.getByText('5050.5 ₽')).toBeTruthy();
      await act(() => new Promise((resolve) => setTimeout(resolve, HOLD_MS + 100)));
      expect(screen.queryByText('5050.5 ₽')).toBeNull();
      expect(spinners().length).toBeGreaterThan(0);
      await act(async () => open());
      await settle(queryClient);
      expect(screen.getByText('2900 ₽')).toBeTruthy();
      expect(spinners()).toEqual([]);
    });
  });

  it('a prefetch after the account loading starts every home query, and the home tab then asks for none again', async () => {
    const { server, children } = await signInDemo();
    const queryClient = testQueryClient();
    const pictures = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    prefetchHome(queryClient, children[0]);
    const count = (path: string) => callsTo(server, path).length;
    const PREFETCHED = [...WIDGET_PATHS, '/children/get_subscription'];
    await waitFor(() => expect(PREFETCHED.map(count)).toEqual(PREFETCHED.map(() => 1)));
    renderHome(server, undefined, queryClient);
    await settle(queryClient);
    expect(PREFETCHED.map(count)).toEqual(PREFETCHED.map(() => 1));
    expect(screen.getByText('Электронный ключ')).toBeTruthy();
    // the pictures of the device orders and of the lesson categories are loaded with their answers
    const loaded = pictures.mock.calls.map(([uri]) => uri);
    expect(loaded).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/devices\/keyfob-pink\.png$/),
        expect.stringMatching(/\/lessons\/music\.png$/),
      ]),
    );
    expect(new Set(loaded).size).toBe(loaded.length);

    // an applicant has no home widgets to ask for
    const before = server.requests.length;
    prefetchHome(
      queryClient,
      children.find((c) => !c.isChild),
    );
    expect(server.requests.length).toBe(before);
  });

  it('fetches the catalogue of another kindergarten and follows its switches', async () => {
    const { server, children } = await signInDemo();
    const { queryClient } = renderHome(server);
    await settle(queryClient);
    expect(screen.getByText('Распорядок дня')).toBeTruthy();
    const other = children.find((c) => c.id_kindergarten !== nth(children, 0).id_kindergarten)!;
    await act(async () => store.set(currentChildIdAtom, other.id));
    await settle(queryClient);
    expect(callsTo(server, '/kindergarten/get_standard_catalog').at(-1)).toMatchObject({
      id_kindergarten: other.id_kindergarten,
    });
    expect(screen.queryByText('Распорядок дня')).toBeNull();
    expect(screen.queryByText('Электронный ключ')).toBeNull();
    expect(screen.queryByText('Вернем до 1000 ₽')).toBeNull();
  });
});
