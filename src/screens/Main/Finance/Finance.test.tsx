import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import {
  addChild,
  addKindergarten,
  addParent,
  createDataset,
  createDemoServer,
  setBalance,
  type DemoServer,
} from '../../../../demo-server/src';
import { shownAlerts } from '../../../../test/alerts';
import { renderWithApp } from '../../../../test/render';
import { opener } from '../../../platform/opener';
import { currentChildIdAtom, store } from '../../../store';
import { callsTo, settle, signInDemo, withAnswers, type Answer } from '../../../../test/kit';
import { FinanceNavigator } from './FinanceNavigator';

jest.mock('../../../platform/opener', () => ({ opener: { openURL: jest.fn(async () => true) } }));
const openURL = opener.openURL as jest.Mock;
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

const thisMonth = dayjs().format('YYYY-MM');
const nextMonth = dayjs().add(1, 'month').format('YYYY-MM');

/** Маша in a kindergarten with the partial-payment switch as given; Петя in one without it. */
function financeWorld({ partial = false } = {}) {
  const ds = createDataset({ prefix: 'bvds' });
  const kg = addKindergarten(ds, { name: 'Сад № 1', switches: { partial_payment: partial } });
  const other = addKindergarten(ds, { name: 'Сад № 2' });
  const parent = addParent(ds, { login: '79000000001', kindergartens: [kg, other] });
  const masha = addChild(ds, { parent, kindergarten: kg, first_name: 'Маша', surname: 'Иванова' });
  const petya = addChild(ds, { parent, kindergarten: other, first_name: 'Петя', surname: 'Иванов' });
  setBalance(ds, masha, thisMonth, [
    { name: 'Присмотр и уход', amount: 2900, service_id: 'svc-care' },
    { name: 'Бассейн', amount: 0, service_id: 'svc-pool', bill: '', payment_allowed: false },
  ]);
  setBalance(ds, masha, nextMonth, [{ name: 'Присмотр и уход', amount: 3100, service_id: 'svc-care' }]);
  setBalance(ds, petya, thisMonth, [{ name: 'Питание', amount: 777, service_id: 'svc-food' }]);
  const server = createDemoServer({ testMode: true, datasets: { bvds: ds }, log: () => undefined });
  return { ds, server, masha, petya };
}

async function openFinance(server: DemoServer, answers: Record<string, Answer> = {}) {
  await signInDemo(server);
  const view = renderWithApp(<FinanceNavigator />, { server: withAnswers(server, answers) });
  await settle(view.queryClient);
  return view;
}

const row = (name: string, amount: number, more: Record<string, unknown> = {}) => ({
  name,
  bill: '100001',
  amount,
  amountText: `Текст ${name}`,
  payment_allowed: true,
  service_id: `svc-${name}`,
  ...more,
});
const balanceAnswer = (rows: unknown[]): Answer => ({ result: { accounting: rows } });
const payButtons = () => screen.queryAllByRole('button', { name: /^Оплатить:/ });

describe('the month balance', () => {
  it.each<[string, unknown[], string, number]>([
    [
      'debts add up, credits and zeros do not',
      [row('А', 100.5), row('Б', 50), row('В', -20), row('Г', 0)],
      '150.5 ₽',
      4,
    ],
    ['a total of 120.00 has no trailing zeros', [row('А', 119.99), row('Б', 0.01)], '120 ₽', 2],
    ['only credits and zeros', [row('А', -300), row('Б', 0)], '0 ₽', 2],
    ['an empty list', [], '0 ₽', 0],
  ])('%s: the total reads %s', async (_, rows, total, cards) => {
    const { server } = financeWorld();
    await openFinance(server, { '/balance/final-balance-v2': balanceAnswer(rows) });
    expect(screen.getByLabelText(`К оплате за месяц: ${total}`)).toBeTruthy();
    expect(payButtons()).toHaveLength(cards);
  });

  it('sends the first day of the month at its end, and shows each row as the server sent it', async () => {
    const { server, masha } = financeWorld();
    await openFinance(server, {
      '/balance/final-balance-v2': balanceAnswer([
        row('Английский', -400),
        row('Бассейн', 0, { bill: '', payment_allowed: false }),
      ]),
    });
    expect(callsTo(server, '/balance/final-balance-v2')[0]).toMatchObject({
      date: `${thisMonth}-01T23:59:59`,
      bill_id: masha.id,
    });
    expect(screen.getByText('-400 ₽')).toBeTruthy();
    expect(screen.getAllByText('ЛС 100001')).toHaveLength(1);
    expect(screen.getByText('Текст Бассейн')).toBeTruthy();
    expect(payButtons().map((b) => b.props.accessibilityLabel)).toEqual(['Оплатить: Английский']);
    // without the partial-payment switch there is no amount field
    expect(screen.queryByLabelText(/^Сумма к оплате/)).toBeNull();
  });

  it('shows nothing below the month when the balance call is refused', async () => {
    const { server } = financeWorld();
    await openFinance(server, { '/balance/final-balance-v2': 'refused' });
    expect(screen.queryByText('К оплате за месяц')).toBeNull();
    expect(screen.getByText(dayjs().format('MMMM'), { exact: false })).toBeTruthy();
  });

  it('shows a month from the cache at once with its own amounts, and follows the selected child', async () => {
    const { server, petya } = financeWorld({ partial: true });
    const { queryClient } = await openFinance(server);
    const field = () => screen.getByLabelText('Сумма к оплате: Присмотр и уход');
    fireEvent.changeText(field(), '15');
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    await settle(queryClient);
    expect(field().props.value).toBe('3100');
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    // at once, before the cache refreshes
    expect(field().props.value).toBe('2900');
    await settle(queryClient);
    expect(field().props.value).toBe('2900');
    act(() => store.set(currentChildIdAtom, petya.id));
    await settle(queryClient);
    expect(screen.getByLabelText('К оплате за месяц: 777 ₽')).toBeTruthy();
    expect(callsTo(server, '/balance/final-balance-v2').at(-1)).toMatchObject({ bill_id: petya.id });
  });
});

/** Presses a row's pay button and, when the way sheet opens, the card way. */
async function payByCard(name = 'Присмотр и уход') {
  fireEvent.press(screen.getByRole('button', { name: `Оплатить: ${name}` }));
  fireEvent.press(await screen.findByRole('button', { name: /^Банковской картой/ }));
}

describe('paying a row', () => {
  it.each<[string, boolean, string | null, number]>([
    ['the field off: the row amount', false, null, 290000],
    ['"250"', true, '250', 25000],
    ['"2,5" with a comma', true, '2,5', 250],
    ['"0.29"', true, '0.29', 29],
  ])('%s is sent as whole kopecks', async (_, partial, typed, kopecks) => {
    const { server, ds } = financeWorld({ partial });
    const { queryClient } = await openFinance(server);
    if (typed !== null) fireEvent.changeText(screen.getByLabelText('Сумма к оплате: Присмотр и уход'), typed);
    await payByCard();
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(callsTo(server, '/balance/replenish-tinkoff-card')).toEqual([
      expect.objectContaining({ amount: kopecks, id_service: 'svc-care' }),
    ]);
    expect(Object.values(ds.payments).map((p) => p.amount)).toEqual([kopecks]);
    expect(openURL.mock.calls[0]).toEqual([
      expect.stringMatching(/\/demo-pay\/card\?/),
      { returnsHere: true },
    ]);
    await settle(queryClient);
  });

  it.each(['', '0', '-5', 'abc', '1.234', '2,5,0'])(
    'marks the field for %j and opens nothing',
    async (typed) => {
      const { server } = financeWorld({ partial: true });
      await openFinance(server);
      const field = screen.getByLabelText('Сумма к оплате: Присмотр и уход');
      fireEvent.changeText(field, typed);
      fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
      expect(screen.getByLabelText('Сумма к оплате: Присмотр и уход').props['aria-invalid']).toBe(true);
      expect(screen.queryByText('Выберите способ оплаты')).toBeNull();
      expect(callsTo(server, '/balance/payment_options_list')).toEqual([]);
    },
  );

  it('sends one payment for a double tap on a way', async () => {
    const { server } = financeWorld();
    const { queryClient } = await openFinance(server);
    server.faults.set('/balance/replenish-tinkoff-card', { delayMs: 100 });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    const way = await screen.findByRole('button', { name: /^Банковской картой/ });
    fireEvent.press(way);
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Банковской картой/ }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    await settle(queryClient);
    expect(callsTo(server, '/balance/replenish-tinkoff-card')).toHaveLength(1);
  });
});

describe('the payment ways', () => {
  const WAYS = [
    { type: 'tinkoff_acquiring', name: 'Картой', description: 'Visa', logo: '/c.png', sbp: false },
    { type: 'tinkoff_sbp', name: 'СБП', description: 'Без комиссии', logo: '/s.png', sbp: true },
    { type: 'sber_billing', name: 'QR', description: 'Код', logo: '/q.png', sbp: false },
    { type: 'installments', name: 'Частями', description: 'Скоро', logo: '/p.png', sbp: false },
  ];

  async function openWays(ways: unknown[] = WAYS) {
    const world = financeWorld();
    const view = await openFinance(world.server, { '/balance/payment_options_list': { result: ways } });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    await screen.findByRole('button', { name: /^Частями/ });
    await settle(view.queryClient);
    return { ...world, ...view };
  }

  it('lists every way, unknown ones too, and asks the ways and the banks for the row', async () => {
    const { server } = await openWays();
    expect(screen.getByText('Выберите способ оплаты')).toBeTruthy();
    for (const name of ['Картой', 'СБП', 'QR', 'Частями']) expect(screen.getByText(name)).toBeTruthy();
    expect(callsTo(server, '/balance/payment_options_list')).toEqual([
      expect.objectContaining({ id_service: 'svc-care' }),
    ]);
    expect(callsTo(server, '/bank/replenish-list-bank-spb')).toHaveLength(1);
  });

  it('does nothing for a way it does not know', async () => {
    const { server } = await openWays();
    fireEvent.press(screen.getByRole('button', { name: /^Частями/ }));
    expect(screen.getByText('Выберите способ оплаты')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    expect(callsTo(server, '/balance/replenish-tinkoff-card')).toEqual([]);
  });

  it('opens the QR screen for the row', async () => {
    const { queryClient } = await openWays();
    fireEvent.press(screen.getByRole('button', { name: /^QR/ }));
    expect(await screen.findByText('Внимание: Оплата поступает до 7 дней')).toBeTruthy();
    await settle(queryClient);
  });

  it('never asks for banks without an SBP way', async () => {
    const { server } = await openWays([WAYS[0], WAYS[3]]);
    expect(callsTo(server, '/bank/replenish-list-bank-spb')).toEqual([]);
  });

  it('opens the bank sheet a second after the way sheet, default bank first, paid without code_sbp', async () => {
    const { server, ds, queryClient } = await openWays();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: /^СБП/ }));
      act(() => jest.advanceTimersByTime(990));
      expect(screen.queryByText('Выберите банк для оплаты')).toBeNull();
      act(() => jest.advanceTimersByTime(20));
      expect(screen.getByText('Выберите банк для оплаты')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    const sheet = screen
      .getAllByRole('button')
      .filter((b) => /Банк|ВТБ|Сбербанк/.test(b.props.accessibilityLabel));
    expect(sheet.map((b) => b.props.accessibilityLabel)).toEqual([
      'Банк по умолчанию',
      ...ds.kindergartens[0].banks.map((b) => b.name),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Банк по умолчанию' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    const [sent] = callsTo(server, '/balance/replenish-tinkoff-spb');
    expect(sent).toMatchObject({ amount: 290000, id_service: 'svc-care' });
    expect(sent).not.toHaveProperty('code_sbp');
    expect(screen.queryByText('Выберите банк для оплаты')).toBeNull();
    await settle(queryClient);
  });

  it('opens no bank sheet over the ways when «Оплатить» is pressed again within that second', async () => {
    const { queryClient } = await openWays();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: /^СБП/ }));
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.getByText('Выберите способ оплаты')).toBeTruthy();
      expect(screen.queryByText('Выберите банк для оплаты')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    await settle(queryClient);
  });

  it('sends the chosen bank and says so when its app cannot be opened', async () => {
    const { server, queryClient } = await openWays();
    openURL.mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: /^СБП/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'ВТБ' }, { timeout: 3000 }));
    await waitFor(() =>
      expect(shownAlerts()).toEqual([
        expect.objectContaining({
          title: '',
          message: expect.stringMatching(/^Приложение банка не найдено/),
        }),
      ]),
    );
    expect(callsTo(server, '/balance/replenish-tinkoff-spb')[0]).toMatchObject({ code_sbp: '100000000005' });
    expect(openURL.mock.calls[0][0]).toMatch(/^bank100000000005:\/\//);
    await settle(queryClient);
  });
});

describe('the QR screen', () => {
  it("shows the code of the row and the selected child's account number in step 4", async () => {
    const { server, masha } = financeWorld();
    const { queryClient } = await openFinance(server, {
      '/balance/payment_options_list': {
        result: [{ type: 'sber_billing', name: 'QR', description: '', logo: '', sbp: false }],
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    fireEvent.press(await screen.findByRole('button', { name: 'QR' }));
    expect(await screen.findByLabelText('Загрузка QR-кода')).toBeTruthy();
    await settle(queryClient);
    expect(screen.getByText(`4. Введите номер лицевого счета ребенка ${masha.bill_acc}`)).toBeTruthy();
    expect(callsTo(server, '/balance/qr')).toEqual([
      expect.objectContaining({ service_id: 'svc-care', bill_id: masha.id }),
    ]);
    expect(screen.getByLabelText('QR-код для оплаты')).toBeTruthy();
  });
});

describe('a QR text that makes no code', () => {
  it.each([
    ['empty', ''],
    ['too long for a code', 'Ы'.repeat(3000)],
  ])('%s: the instructions still show', async (_, qr) => {
    const { server, masha } = financeWorld();
    const { queryClient } = await openFinance(server, {
      '/balance/payment_options_list': {
        result: [{ type: 'sber_billing', name: 'QR', description: '', logo: '', sbp: false }],
      },
      '/balance/qr': { result: { qr } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    fireEvent.press(await screen.findByRole('button', { name: 'QR' }));
    await settle(queryClient);
    expect(screen.getByText(`4. Введите номер лицевого счета ребенка ${masha.bill_acc}`)).toBeTruthy();
  });
});
