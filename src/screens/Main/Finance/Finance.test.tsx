/*
 * Drives the finance screens through their accessibility labels, against a demo server that
 * records the requests it gets. A test builds its data with financeWorld, signs in and renders
 * with openFinance, then checks both what is on screen and what was sent. Answers passed to
 * openFinance hold from the first load, while server.faults changes them in the middle of a test.
 * The opener is mocked: openURL shows which address was opened, and heldPages shows which pages
 * were reserved at a tap and whether they were let go. Calls to settle let running queries finish
 * before the next check or the end of the test.
 */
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
import { AMOUNT_NOT_A_NUMBER, AMOUNT_NOT_ABOVE_ZERO } from '@/utils/money';
import { NOT_YET } from '@/components/payment/PaySheets';
import { renderWithApp } from '../../../../test/render';
import { opener } from '@/platform/opener';
import { currentChildIdAtom, store } from '@/store';
import { callsTo, renderTabs, settle, signInDemo, withAnswers, type Answer } from '../../../../test/kit';
import { FinanceNavigator } from './FinanceNavigator';
import { nth } from '../../../../test/lists';
import { heldPages } from '../../../../test/openerMock';

// babel-jest lifts this call above the imports, so the factory cannot use an imported name and
// loads the mock with requireActual inside itself.
jest.mock('../../../platform/opener', () => jest.requireActual('../../../../test/openerMock').openerMock());
const openURL = opener.openURL as jest.Mock;
// mockReset also drops an implementation set by a test, such as the one answering false, so the
// default answer of true has to be given again. hold is only cleared: its calls are forgotten but
// its implementation stays.
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(opener.hold).mockClear();
});

/**
 * Months are taken from the day of the run, because the screen opens on the current month and must
 * find rows there.
 */
const thisMonth = dayjs().format('YYYY-MM');
const nextMonth = dayjs().add(1, 'month').format('YYYY-MM');

/** Маша in a kindergarten with the partial-payment switch as given; Петя in one without it. */
function financeWorld({ partial = false } = {}) {
  // Two kindergartens under one parent let a test switch the child and see the other child's
  // balance. The partial-payment switch is set on the first one only.
  const ds = createDataset({ prefix: 'bvds' });
  const kg = addKindergarten(ds, { name: 'Сад № 1', switches: { partial_payment: partial } });
  const other = addKindergarten(ds, { name: 'Сад № 2' });
  const parent = addParent(ds, { login: '79000000001', kindergartens: [kg, other] });
  const masha = addChild(ds, { parent, kindergarten: kg, first_name: 'Маша', surname: 'Иванова' });
  const petya = addChild(ds, { parent, kindergarten: other, first_name: 'Петя', surname: 'Иванов' });
  // The two rows cover both kinds of card: 2900 roubles that can be paid, and a pool row with
  // payment_allowed false, which gets neither a button nor an amount field.
  setBalance(ds, masha, thisMonth, [
    { name: 'Присмотр и уход', amount: 2900, service_id: 'svc-care' },
    { name: 'Бассейн', amount: 0, service_id: 'svc-pool', bill: '', payment_allowed: false },
  ]);
  // The amount differs from this month's 2900, so a field value left over from the other month
  // would be noticed.
  setBalance(ds, masha, nextMonth, [{ name: 'Присмотр и уход', amount: 3100, service_id: 'svc-care' }]);
  // 777 appears in no other balance here, so a total of 777 can only come from this child.
  setBalance(ds, petya, thisMonth, [{ name: 'Питание', amount: 777, service_id: 'svc-food' }]);
  const server = createDemoServer({ testMode: true, datasets: { bvds: ds }, log: () => undefined });
  return { ds, server, masha, petya };
}

/**
 * Signs in before rendering. Entries in `answers` replace the server's reply for their path, other
 * paths keep the demo data, and callsTo still finds the replaced calls. By default it returns with
 * the month's balance already loaded.
 */
async function openFinance(server: DemoServer, answers: Record<string, Answer> = {}) {
  await signInDemo(server);
  const view = renderWithApp(<FinanceNavigator />, { server: withAnswers(server, answers) });
  await settle(view.queryClient);
  return view;
}

/**
 * Builds an accounting row as the server would send it. Text and service id follow from the name,
 * so row('А', 100) has service_id 'svc-А'. `more` is spread last and can override any field.
 */
const row = (name: string, amount: number, more: Record<string, unknown> = {}) => ({
  name,
  bill: '100001',
  amount,
  amountText: `Текст ${name}`,
  payment_allowed: true,
  service_id: `svc-${name}`,
  ...more,
});
/**
 * Wraps the rows in the envelope FinanceDetail reads, result.accounting.
 */
const balanceAnswer = (rows: unknown[]): Answer => ({ result: { accounting: rows } });
/**
 * queryAllByRole gives an empty array when nothing matches, so a month without cards can be
 * counted as 0 instead of throwing.
 */
const payButtons = () => screen.queryAllByRole('button', { name: /^Оплатить:/ });

describe('the month balance', () => {
  // The first case adds 100.5 + 50 = 150.5: the credit of -20 does not lower the sum. In the
  // second, 119.99 + 0.01 gives 120. The last column counts pay buttons, and since `row` allows
  // payment by default, credits and zero rows have one too; they are refused only when pressed.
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
    // The total box is a single accessible element, so caption and sum are read together from its
    // label.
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
    // FinanceDetail passes on only the day, so the time 23:59:59 is added on the way to the
    // request. bill_id carries the child's id, not the account number printed on the card.
    expect(callsTo(server, '/balance/final-balance-v2')[0]).toMatchObject({
      date: `${thisMonth}-01T23:59:59`,
      bill_id: masha.id,
    });
    // A credit keeps its minus sign on the card, although the month total leaves it out.
    expect(screen.getByText('-400 ₽')).toBeTruthy();
    // Both rows are shown, but the account line is drawn only for the one that has a bill.
    expect(screen.getAllByText('ЛС 100001')).toHaveLength(1);
    expect(screen.getByText('Текст Бассейн')).toBeTruthy();
    // A credit may still have a button: payment_allowed decides that, not the amount.
    expect(payButtons().map((b) => b.props.accessibilityLabel)).toEqual(['Оплатить: Английский']);
    // without the partial-payment switch there is no amount field
    expect(screen.queryByLabelText(/^Сумма к оплате/)).toBeNull();
  });

  it('shows nothing below the month when the balance call is refused', async () => {
    const { server } = financeWorld();
    await openFinance(server, { '/balance/final-balance-v2': 'refused' });
    // The total is drawn only for a successful answer. The month name sits outside that part, so
    // it stays on screen when the balance is refused.
    expect(screen.queryByText('К оплате за месяц')).toBeNull();
    expect(screen.getByText(dayjs().format('MMMM'), { exact: false })).toBeTruthy();
  });

  it('shows a month from the cache at once with its own amounts, and follows the selected child', async () => {
    const { server, petya } = financeWorld({ partial: true });
    const { queryClient } = await openFinance(server);
    // A function rather than a saved element, because the cards are mounted anew for each answer
    // and an element found earlier would be stale.
    const field = () => screen.getByLabelText('Сумма к оплате: Присмотр и уход');
    // Typed but never paid: the 15 must not show up in the next month, nor on the way back.
    fireEvent.changeText(field(), '15');
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    await settle(queryClient);
    // The field starts from the row's own amount, here 3100 turned into text.
    expect(field().props.value).toBe('3100');
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    // at once, before the cache refreshes
    expect(field().props.value).toBe('2900');
    // The background refresh may mount the cards once more. The amount has to be 2900 after that
    // too.
    await settle(queryClient);
    expect(field().props.value).toBe('2900');
    // The atom is set from outside React, so act is needed to have the re-render done before going
    // on.
    act(() => store.set(currentChildIdAtom, petya.id));
    await settle(queryClient);
    expect(screen.getByLabelText('К оплате за месяц: 777 ₽')).toBeTruthy();
    // Only the last call matters here, since the earlier ones were made for the other child.
    expect(callsTo(server, '/balance/final-balance-v2').at(-1)).toMatchObject({ bill_id: petya.id });
  });
});

/** Presses a row's pay button and, when the way sheet opens, the card way. */
async function payByCard(name = 'Присмотр и уход') {
  // Waits for the card way because the ways are loaded after the sheet opens. The amount on the
  // card must be payable, otherwise no sheet opens and the search times out.
  fireEvent.press(screen.getByRole('button', { name: `Оплатить: ${name}` }));
  fireEvent.press(await screen.findByRole('button', { name: /^Банковской картой/ }));
}

describe('paying a row', () => {
  // Roubles become kopecks by a factor of 100: 2900 gives 290000 and "2,5" gives 250. The 0.29
  // case guards the rounding, because 0.29 * 100 is 28.999999999999996 in floating point and
  // cutting off the fraction would send 28. A null in `typed` means there is no field to type
  // into.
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
    // The page is opened after the payment request has answered, so once this holds the request is
    // already recorded.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // Comparing the whole list also proves that exactly one request went out.
    expect(callsTo(server, '/balance/replenish-tinkoff-card')).toEqual([
      expect.objectContaining({ amount: kopecks, id_service: 'svc-care' }),
    ]);
    // The server must have stored the same number of kopecks as was sent, with a single payment
    // made.
    expect(Object.values(ds.payments).map((p) => p.amount)).toEqual([kopecks]);
    // The call is compared as a whole array, so a second argument to openURL would fail the test.
    expect(openURL.mock.calls[0]).toEqual([expect.stringMatching(/\/demo-pay\/card\?/)]);
    await settle(queryClient);
  });

  // Two reasons are told apart. "1.234" has too many decimals and "2,5,0" has two separators, so
  // neither is read as a number; "-5" and "0,00" are read as numbers and then fail for not being
  // above zero.
  it.each<[string, string]>([
    ['', AMOUNT_NOT_A_NUMBER],
    ['abc', AMOUNT_NOT_A_NUMBER],
    ['1.234', AMOUNT_NOT_A_NUMBER],
    ['2,5,0', AMOUNT_NOT_A_NUMBER],
    ['0', AMOUNT_NOT_ABOVE_ZERO],
    ['-5', AMOUNT_NOT_ABOVE_ZERO],
    ['0,00', AMOUNT_NOT_ABOVE_ZERO],
  ])('refuses %j with the reason under the field, and opens nothing', async (typed, reason) => {
    const { server } = financeWorld({ partial: true });
    await openFinance(server);
    const field = screen.getByLabelText('Сумма к оплате: Присмотр и уход');
    fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    // Looked up again so that the props are those rendered after the refusal.
    const marked = screen.getByLabelText('Сумма к оплате: Присмотр и уход');
    expect(marked.props['aria-invalid']).toBe(true);
    // the reason is the field's description, so a screen reader says it with the field
    const said = screen.getByText(reason);
    expect(marked.props['aria-describedby']).toBe(said.props.nativeID);
    // The hint repeats the reason, so it reaches the field by a second way besides
    // aria-describedby.
    expect(marked.props.accessibilityHint).toBe(reason);
    expect(screen.queryByText('Выберите способ оплаты')).toBeNull();
    // The check runs before the row is handed to the payment, so no sheet opens and the ways are
    // not even asked for.
    expect(callsTo(server, '/balance/payment_options_list')).toEqual([]);
    // an edit takes the reason away
    fireEvent.changeText(marked, '100');
    expect(screen.queryByText(reason)).toBeNull();
  });

  it('without the amount field, refuses a row of zero or less and sends nothing', async () => {
    const { server } = financeWorld();
    await openFinance(server, {
      '/balance/final-balance-v2': balanceAnswer([row('Английский', -400), row('Бассейн', 0)]),
    });
    // Each card keeps its own refusal, so pressing both leaves two messages and the second press
    // does not clear the first.
    for (const name of ['Английский', 'Бассейн']) {
      fireEvent.press(screen.getByRole('button', { name: `Оплатить: ${name}` }));
    }
    expect(screen.getAllByText(AMOUNT_NOT_ABOVE_ZERO)).toHaveLength(2);
    expect(screen.queryByText('Выберите способ оплаты')).toBeNull();
    expect(callsTo(server, '/balance/payment_options_list')).toEqual([]);
    // The prefix covers the card and the SBP requests alike, as both paths begin with
    // /balance/replenish.
    expect(server.requests.filter((r) => r.path.startsWith('/balance/replenish'))).toEqual([]);
  });

  // The field needs two things at once: the kindergarten's switch and payment_allowed on the row.
  // Here the switch is on, and the pool row still has no field.
  it('shows no amount field on a row that cannot be paid', async () => {
    const { server } = financeWorld({ partial: true });
    await openFinance(server);
    expect(screen.getByLabelText('Сумма к оплате: Присмотр и уход')).toBeTruthy();
    expect(screen.getByText('Бассейн')).toBeTruthy();
    expect(screen.queryByLabelText('Сумма к оплате: Бассейн')).toBeNull();
  });

  it('tells the parent when the card page it was given is an address the client will not open', async () => {
    const { server } = financeWorld();
    const { queryClient } = await openFinance(server, {
      '/balance/replenish-tinkoff-card': { result: 'javascript:alert(1)' },
    });
    // Acts as an opener that answers false for anything but http and https. The test then shows
    // that a false result leads to the alert.
    openURL.mockImplementation(async (url: string) => /^https?:\/\//.test(url));
    await payByCard();
    await waitFor(() =>
      expect(shownAlerts()).toEqual([
        expect.objectContaining({ title: 'Внимание', message: 'Не удалось открыть страницу.' }),
      ]),
    );
    // The screen hands the address over as received; accepting or refusing it is the opener's
    // part.
    expect(openURL).toHaveBeenCalledWith('javascript:alert(1)');
    await settle(queryClient);
  });

  it('sends one payment for a double tap on a way', async () => {
    const { server } = financeWorld();
    const { queryClient } = await openFinance(server);
    // The delay keeps the first payment running while the way is chosen a second time.
    server.faults.set('/balance/replenish-tinkoff-card', { delayMs: 100 });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    const way = await screen.findByRole('button', { name: /^Банковской картой/ });
    fireEvent.press(way);
    // The pay button is pressed again to bring back the way sheet, and the second tap on the card
    // way falls within the first request's 100 ms.
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Банковской картой/ }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    await settle(queryClient);
    // Counted after settle, so a second request sent late would be caught as well.
    expect(callsTo(server, '/balance/replenish-tinkoff-card')).toHaveLength(1);
    // one page held, at the first tap, and opened
    expect(heldPages(opener).map((p) => p.cancel.mock.calls.length)).toEqual([0]);
  });

  // A page is held at the tap and must end in exactly one of two ways: opened with the address, or
  // cancelled when there is none. The empty object adds nothing to the delay, so the server's own
  // card address comes back.
  it.each<[string, object, 'opened' | 'let go']>([
    ['a card page', {}, 'opened'],
    ['a refused request', { error: { code: 400, message: 'Отказ' } }, 'let go'],
    ['an answer without an address', { result: null }, 'let go'],
  ])('holds the page at the tap and, for %s, it is %s', async (_name, answer, fate) => {
    const { server } = financeWorld();
    const { queryClient } = await openFinance(server);
    // Without the delay the answer could arrive before the checks on the held, not yet opened
    // page.
    server.faults.set('/balance/replenish-tinkoff-card', { ...answer, delayMs: 100 });
    await payByCard();
    // held in the tap, before the request has answered
    expect(heldPages(opener)).toHaveLength(1);
    expect(openURL).not.toHaveBeenCalled();
    const [page] = heldPages(opener);
    // The sum reaches 1 whichever way it ends, so one wait serves all the cases. The exact counts
    // follow after settle, when a second, wrong outcome would also have shown.
    await waitFor(() => expect(openURL.mock.calls.length + page!.cancel.mock.calls.length).toBe(1));
    await settle(queryClient);
    expect(page!.cancel).toHaveBeenCalledTimes(fate === 'let go' ? 1 : 0);
    expect(openURL).toHaveBeenCalledTimes(fate === 'opened' ? 1 : 0);
  });
});

describe('the payment ways', () => {
  // The last type is one the app does not carry out, and only tinkoff_sbp is marked as sbp. The
  // short names keep the label searches apart.
  const WAYS = [
    { type: 'tinkoff_acquiring', name: 'Картой', description: 'Visa', logo: '/c.png', sbp: false },
    { type: 'tinkoff_sbp', name: 'СБП', description: 'Без комиссии', logo: '/s.png', sbp: true },
    { type: 'sber_billing', name: 'QR', description: 'Код', logo: '/q.png', sbp: false },
    { type: 'installments', name: 'Частями', description: 'Скоро', logo: '/p.png', sbp: false },
  ];

  // Returns with the way sheet open and its queries finished. Every list passed in must contain
  // the way named «Частями», because its appearance is taken as the sign that the ways have
  // loaded.
  async function openWays(ways: unknown[] = WAYS) {
    const world = financeWorld();
    const view = await openFinance(world.server, { '/balance/payment_options_list': { result: ways } });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    await screen.findByText('Частями');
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
    // The banks are fetched as soon as an SBP way is in the list, before it is pressed.
    expect(callsTo(server, '/bank/replenish-list-bank-spb')).toHaveLength(1);
  });

  it('shows a way it does not carry out as not yet here, not as a button', async () => {
    await openWays();
    expect(screen.queryByRole('button', { name: /Частями/ })).toBeNull();
    // The way stays readable with its explanation in the label, but is marked as disabled.
    expect(screen.getByLabelText(`Частями. ${NOT_YET}`).props['aria-disabled']).toBe(true);
    expect(screen.getAllByRole('button', { name: /^(Картой|СБП|QR)/ })).toHaveLength(3);
  });

  it("shows the row's own ways only, with its name, amount and a spinner until they come", async () => {
    const { server } = financeWorld();
    const { queryClient } = await openFinance(server, {
      '/balance/final-balance-v2': balanceAnswer([
        row('А', 100, { service_id: 'svc-care' }),
        row('Б', 200, { service_id: 'svc-pool' }),
      ]),
    });
    // The row's name is part of the way's name, so the screen itself tells whose ways are shown.
    const waysOf = (name: string) => [{ type: 'tinkoff_acquiring', name: `Картой за ${name}`, sbp: false }];
    // А's ways answer late, after the sheet was closed and Б's opened
    server.faults.set('/balance/payment_options_list', { delayMs: 600, result: waysOf('А'), times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: А' }));
    expect(screen.getByLabelText('А: 100 ₽')).toBeTruthy();
    expect(screen.getByLabelText('Загрузка способов оплаты')).toBeTruthy();
    // The request for А has to reach the server before the fault is replaced below, or it would
    // take the answer meant for Б.
    await waitFor(() => expect(callsTo(server, '/balance/payment_options_list')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    server.faults.set('/balance/payment_options_list', { result: waysOf('Б'), times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Б' }));
    expect(screen.getByLabelText('Б: 200 ₽')).toBeTruthy();
    // Checked straight after opening, when the sheet must not show anything left from the previous
    // row.
    expect(screen.queryByText('Картой за А')).toBeNull();
    await screen.findByText('Картой за Б');
    await settle(queryClient);
    // Waits 700 ms of real time, longer than the 600 ms delay, so the late answer for А has had
    // time to arrive and could have replaced the ways of Б.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.queryByText('Картой за А')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Картой за Б/ }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The payment must belong to the second row as well: its service, and 200 roubles as 20000
    // kopecks.
    expect(callsTo(server, '/balance/replenish-tinkoff-card')).toEqual([
      expect.objectContaining({ id_service: 'svc-pool', amount: 20000 }),
    ]);
    await settle(queryClient);
  });

  it('offers «Повторить» when the ways did not load', async () => {
    const { server } = financeWorld();
    const { queryClient } = await openFinance(server, { '/balance/payment_options_list': 'refused' });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    await screen.findByText('Не удалось загрузить способы оплаты.');
    // Clearing the faults brings back the server's own list, so the retry succeeds where the first
    // load was refused.
    server.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('button', { name: /^Банковской картой/ })).toBeTruthy();
    await settle(queryClient);
  });

  it('opens the QR screen for the row', async () => {
    const { queryClient } = await openWays();
    fireEvent.press(screen.getByRole('button', { name: /^QR/ }));
    expect(await screen.findByText('Внимание: Оплата поступает до 7 дней')).toBeTruthy();
    await settle(queryClient);
  });

  it('never asks for banks without an SBP way', async () => {
    // The card way and the unknown one, neither of them marked as sbp.
    const { server } = await openWays([WAYS[0], WAYS[3]]);
    expect(callsTo(server, '/bank/replenish-list-bank-spb')).toEqual([]);
  });

  it('opens the bank sheet a second after the way sheet, default bank first, paid without code_sbp', async () => {
    const { server, ds, queryClient } = await openWays();
    // Fake timers come in only now, because openWays waits for the server in real time.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: /^СБП/ }));
      // 990 ms is just short of the second and the next 20 ms bring it to 1010, so the two checks
      // enclose the delay from both sides.
      act(() => jest.advanceTimersByTime(990));
      expect(screen.queryByText('Выберите банк для оплаты')).toBeNull();
      act(() => jest.advanceTimersByTime(20));
      expect(screen.getByText('Выберите банк для оплаты')).toBeTruthy();
    } finally {
      // Real timers return even if a check fails, otherwise the waits below and in later tests
      // would stand still.
      jest.useRealTimers();
    }
    // Picks out the bank buttons by name, since other buttons are on screen too. The order is
    // kept: the default bank first, then the kindergarten's banks as the server lists them.
    const sheet = screen
      .getAllByRole('button')
      .filter((b) => /Банк|ВТБ|Сбербанк/.test(b.props.accessibilityLabel));
    expect(sheet.map((b) => b.props.accessibilityLabel)).toEqual([
      'Банк по умолчанию',
      ...nth(ds.kindergartens, 0).banks.map((b) => b.name),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Банк по умолчанию' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    const [sent] = callsTo(server, '/balance/replenish-tinkoff-spb');
    expect(sent).toMatchObject({ amount: 290000, id_service: 'svc-care' });
    // For the default bank the key is left out altogether, not sent as null or an empty value.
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
      // Half a second in, the parent starts again. The further 1500 ms go well past the moment the
      // bank sheet was due, which shows that the new start cancelled it.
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
    // Overrides the default answer of the mock for this test only; beforeEach sets it back to
    // true.
    openURL.mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: /^СБП/ }));
    // The bank sheet comes about a second after the tap, which is the whole default wait of
    // findByRole, so a longer timeout is given.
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
    // The chosen bank's code appears twice: as code_sbp in the request and in the scheme of the
    // address that is opened.
    expect(openURL.mock.calls[0][0]).toMatch(/^bank100000000005:\/\//);
    await settle(queryClient);
  });
});

describe('leaving the finance tab', () => {
  it('closes its sheets and drops a bank sheet still to come', async () => {
    const { server } = financeWorld();
    await signInDemo(server);
    // The whole tab bar is rendered, because leaving the tab cannot be tried with FinanceNavigator
    // alone.
    const { queryClient } = renderTabs(server);
    await settle(queryClient);
    fireEvent.press(screen.getByTestId('tab-Финансы'));
    await settle(queryClient);
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Через СБП/ }));
    await settle(queryClient);
    jest.useFakeTimers();
    try {
      act(() => jest.advanceTimersByTime(300));
      fireEvent.press(screen.getByTestId('tab-Главная'));
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByText('Выберите банк для оплаты')).toBeNull();
      // and a way sheet left open goes with its screen
      fireEvent.press(screen.getByTestId('tab-Финансы'));
      // Second visit: this time the way sheet itself is left open when the tab changes.
      fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
      expect(screen.getByText('Выберите способ оплаты')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tab-Главная'));
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByText('Выберите способ оплаты')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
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
    // Step 4 prints the account number, bill_acc, while the request below identifies the same
    // child by id.
    expect(screen.getByText(`4. Введите номер лицевого счета ребенка ${masha.bill_acc}`)).toBeTruthy();
    expect(callsTo(server, '/balance/qr')).toEqual([
      expect.objectContaining({ service_id: 'svc-care', bill_id: masha.id }),
    ]);
    expect(screen.getByLabelText('QR-код для оплаты')).toBeTruthy();
  });

  it('a failed answer offers «Повторить» and no instructions', async () => {
    const { server } = financeWorld();
    const { queryClient } = await openFinance(server, {
      '/balance/payment_options_list': {
        result: [{ type: 'sber_billing', name: 'QR', description: '', logo: '', sbp: false }],
      },
      '/balance/qr': 'refused',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить: Присмотр и уход' }));
    fireEvent.press(await screen.findByRole('button', { name: 'QR' }));
    await settle(queryClient);
    expect(screen.getByText('Не удалось загрузить QR-код.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    // Without a code the steps would lead nowhere, so a failed load shows neither them nor the
    // account number.
    expect(screen.queryByText('Инструкция по оплате')).toBeNull();
    expect(screen.queryByText(/^4\. Введите номер лицевого счета/)).toBeNull();
    expect(screen.queryByLabelText('QR-код для оплаты')).toBeNull();
  });
});

describe('a QR text that makes no code', () => {
  // The second text is 3000 Cyrillic letters, 6000 bytes in UTF-8, while the largest QR code holds
  // 2953 bytes. Failing to draw it must not take the rest of the screen down.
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
    // The account number is enough to show that the instructions were rendered, and with the right
    // child.
    expect(screen.getByText(`4. Введите номер лицевого счета ребенка ${masha.bill_acc}`)).toBeTruthy();
  });
});
