/*
 * Drives the subscription flow from the home screen against an in-memory demo server: which home
 * card appears, choosing a tariff, paying by card or SBP, and cancelling. Each test builds its own
 * world, signs in and renders home; the helpers then press through to the screen under test.
 * Results are read from the visible texts, the recorded alerts, the requests the server received
 * and the mocked opener. Single routes can be given a fixed or refused answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  addChild,
  addKindergarten,
  addParent,
  addSubscription,
  createDataset,
  createDemoServer,
} from '../../../../../demo-server/src';
import { shownAlerts } from '../../../../../test/alerts';
import { periodWord } from '@/api/children';
import { opener } from '@/platform/opener';
import { callsTo, settle, signInDemo, withAnswers, type Answer } from '../../../../../test/kit';
import { renderHome } from '../../../../../test/homeKit';
import { nth } from '../../../../../test/lists';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual instead of using an imported name.
jest.mock('../../../../platform/opener', () =>
  jest.requireActual('../../../../../test/openerMock').openerMock(),
);
const openURL = opener.openURL as jest.Mock;
// The mock is shared by all the tests here, and two of them expect exactly one call, so earlier
// calls must be cleared.
beforeEach(() => openURL.mockClear());

/**
 * The two texts by which the cards are told apart: the first is the visible heading of the
 * invitation, the second the accessibility label of the reminder.
 */
const INVITE = 'Включите важные уведомления';
const REMIND = 'Важные уведомления, ожидает оплаты';

/** One child in a kindergarten that offers the subscription; `sub` gives the child one. */
function subscriptionWorld(sub?: { paid?: boolean; cancel_available?: boolean }) {
  const ds = createDataset({ prefix: 'bvds' });
  const kg = addKindergarten(ds, { name: 'Сад № 1', switches: { subscription_included: true } });
  const parent = addParent(ds, { login: '79000000001', kindergartens: [kg] });
  const child = addChild(ds, { parent, kindergarten: kg, first_name: 'Маша', surname: 'Иванова' });
  // Without `sub` the child gets no subscription at all, which is the state in which home invites.
  // With it, the kindergarten's first tariff is used.
  if (sub) addSubscription(ds, child, nth(kg.tariffs, 0), sub);
  const server = createDemoServer({ testMode: true, datasets: { bvds: ds }, log: () => undefined });
  return { ds, server, kg, child };
}

/**
 * The order matters: sign-in comes before rendering, and home is settled before the test looks at
 * its cards.
 */
async function openHome(world: ReturnType<typeof subscriptionWorld>, answers: Record<string, Answer> = {}) {
  await signInDemo(world.server);
  const view = renderHome(withAnswers(world.server, answers));
  await settle(view.queryClient);
  return view;
}

/**
 * Reads both cards at the moment of the call, so one comparison shows that the right card is there
 * and the other is not.
 */
const shown = () => ({
  invite: screen.queryAllByText(INVITE).length > 0,
  remind: screen.queryAllByRole('button', { name: REMIND }).length > 0,
});

const unpaid = {
  id: 's1',
  paid: false,
  price: 500,
  period_validity: 1,
  id_service: 'svc',
  cancel_available: true,
};
/**
 * Builds a catalogue answer with just the one switch the home cards depend on.
 */
const catalogue = (included: boolean): Answer => ({
  result: { kindergarten: { subscription_included: included } },
});

// A missing `current_subscription` and a null one are different: only the missing field brings the
// invitation, null shows neither card. The reminder depends on an unpaid subscription alone and
// appears even where the kindergarten no longer offers it. If either request is refused, nothing
// is shown.
describe('the home cards', () => {
  it.each<[string, Answer, Answer, { invite: boolean; remind: boolean }]>([
    ['offered, no subscription field', catalogue(true), { result: {} }, { invite: true, remind: false }],
    [
      'offered, a null subscription',
      catalogue(true),
      { result: { current_subscription: null } },
      { invite: false, remind: false },
    ],
    ['not offered, none', catalogue(false), { result: {} }, { invite: false, remind: false }],
    [
      'not offered, unpaid',
      catalogue(false),
      { result: { current_subscription: unpaid } },
      { invite: false, remind: true },
    ],
    [
      'offered, unpaid',
      catalogue(true),
      { result: { current_subscription: unpaid } },
      { invite: false, remind: true },
    ],
    [
      'offered, paid',
      catalogue(true),
      { result: { current_subscription: { ...unpaid, paid: true } } },
      { invite: false, remind: false },
    ],
    ['catalogue refused', 'refused', { result: {} }, { invite: false, remind: false }],
    ['subscription refused', catalogue(true), 'refused', { invite: false, remind: false }],
  ])('%s', async (_, cat, sub, expected) => {
    // Only these two routes are overridden; the rest are answered by the demo server.
    await openHome(subscriptionWorld(), {
      '/kindergarten/get_standard_catalog': cat,
      '/children/get_subscription': sub,
    });
    expect(shown()).toEqual(expected);
  });
});

describe('tariffs and subscribing', () => {
  // Only period 2 reads as forever; 0, 1 and 3 share the word for a year.
  it.each([
    [2, 'навсегда'],
    [0, 'год'],
    [1, 'год'],
    [3, 'год'],
  ])('period %d reads %s', (period, word) => expect(periodWord(period)).toBe(word));

  // The default world is built anew on each call, so a subscription made in one test does not
  // reach another.
  async function openTariffs(world = subscriptionWorld()) {
    const view = await openHome(world);
    fireEvent.press(screen.getByRole('button', { name: INVITE }));
    // The radio's name is built from the tariff's price and period word, so finding it also shows
    // that the tariffs have loaded.
    await screen.findByRole('radio', { name: '500 ₽/год' });
    await settle(view.queryClient);
    return { ...world, ...view };
  }

  it('asks for a tariff before subscribing', async () => {
    const { server } = await openTariffs();
    // No tariff is picked in advance, which is why the press below must end in an alert.
    expect(screen.getByRole('radio', { name: '1500 ₽/навсегда' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Подключить' }));
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Внимание', message: 'Выберите подходящий для вас тариф' }),
    ]);
    // The alert alone is not enough: the handler must also return before sending anything.
    expect(callsTo(server, '/children/set_subscription')).toEqual([]);
  });

  it('subscribes, shows the payment screen without "Отмена", and goes back to home with the reminder', async () => {
    const { server, nav, queryClient } = await openTariffs();
    fireEvent.press(screen.getByRole('radio', { name: '1500 ₽/навсегда' }));
    fireEvent.press(screen.getByRole('button', { name: 'Подключить' }));
    // A second press straight after the first; the expectation below allows just one request.
    fireEvent.press(screen.getByRole('button', { name: 'Подключить' }));
    await screen.findByText('Период: навсегда');
    expect(callsTo(server, '/children/set_subscription')).toEqual([
      expect.objectContaining({ tarif_id: 'tarif-forever' }),
    ]);
    // the server allows cancelling; right after subscribing the screen never offers it
    expect(screen.getByText('Стоимость: 1500 ₽')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Отмена' })).toBeNull();
    // The tariff screen has been replaced in the stack, so a single step back from payment lands
    // on home.
    expect(nav.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'SubscriptionPay']);
    await settle(queryClient);
    act(() => nav.current?.goBack());
    await settle(queryClient);
    // The new subscription is still unpaid, so home swaps the invitation for the reminder.
    expect(shown()).toEqual({ invite: false, remind: true });
  });
});

describe('paying and cancelling', () => {
  // `paid` is left out here, and the reminder pressed below shows that such a subscription counts
  // as unpaid.
  async function openPay(sub = { cancel_available: true }) {
    const world = subscriptionWorld(sub);
    const view = await openHome(world);
    fireEvent.press(screen.getByRole('button', { name: REMIND }));
    await screen.findByRole('radio', { name: 'Через СБП' });
    await settle(view.queryClient);
    return { ...world, ...view };
  }

  it('asks for a way, then pays by card page at once for the price in kopecks', async () => {
    const { server, queryClient } = await openPay();
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить' }));
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Внимание', message: 'Выберите подходящий для способ оплаты' }),
    ]);
    // Pressing without a chosen way ends at the alert; no payment is requested.
    expect(callsTo(server, '/balance/replenish-tinkoff-card')).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Банковской картой' }));
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить' }));
    // The opener is called only after the server has answered, so the test has to wait for it.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The price of 500 ₽ is sent as 500 × 100 = 50000 kopecks.
    expect(callsTo(server, '/balance/replenish-tinkoff-card')).toEqual([
      expect.objectContaining({ amount: 50000, id_service: 'service-subscription' }),
    ]);
    // The ways are requested for the subscription's own service, since the list depends on what is
    // being paid.
    expect(callsTo(server, '/balance/payment_options_list')[0]).toMatchObject({
      id_service: 'service-subscription',
    });
    await settle(queryClient);
  });

  it('opens the bank sheet at once for an SBP way and pays with the chosen bank', async () => {
    const { server, queryClient } = await openPay();
    fireEvent.press(screen.getByRole('radio', { name: 'Через СБП' }));
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить' }));
    // Checked without waiting: the sheet opens in the same press, before any payment request.
    expect(screen.getByText('Выберите банк для оплаты')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Сбербанк' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The code of the bank pressed above travels with the payment, again with the amount in
    // kopecks.
    expect(callsTo(server, '/balance/replenish-tinkoff-spb')).toEqual([
      expect.objectContaining({ amount: 50000, code_sbp: '100000000111' }),
    ]);
    // The bank's button being gone shows that the sheet closed once a bank was chosen.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).not.toContain('Сбербанк');
    await settle(queryClient);
  });

  it.each<[string, Answer]>([
    ['no ways', { result: [] }],
    [
      'only ways this screen does not carry out',
      { result: [{ type: 'sber_billing', name: 'QR', sbp: false }] },
    ],
    ['a refused list', 'refused'],
  ])('%s: «Оплатить» stays off and sends nothing', async (_name, ways) => {
    // The three cases differ in their answer but must look the same on screen: no radios and a
    // disabled pay button.
    const world = subscriptionWorld({ cancel_available: true });
    const { server } = world;
    const { queryClient } = await openHome(world, { '/balance/payment_options_list': ways });
    fireEvent.press(screen.getByRole('button', { name: REMIND }));
    const pay = await screen.findByRole('button', { name: 'Оплатить' });
    await settle(queryClient);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(pay).toBeDisabled();
    // Pressing the disabled button must not reach the handler. If it did, the empty list would
    // lead to the "choose a way" alert, which is why that message is checked below.
    fireEvent.press(pay);
    expect(screen.queryByText('Выберите банк для оплаты')).toBeNull();
    expect(shownAlerts().map((a) => a.message)).not.toContain('Выберите подходящий для способ оплаты');
    expect(callsTo(server, '/balance/replenish-tinkoff-card')).toEqual([]);
    expect(callsTo(server, '/balance/replenish-tinkoff-spb')).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hides "Отмена" when the server does not allow it', async () => {
    await openPay({ cancel_available: false });
    expect(screen.queryByRole('button', { name: 'Отмена' })).toBeNull();
  });

  it('lists only the ways this screen carries out', async () => {
    await openPay();
    // The name may be held in either property, so both are tried. The comparison covers the order
    // of the ways too.
    expect(
      screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel ?? r.props['aria-label']),
    ).toEqual(['Банковской картой', 'Через СБП']);
  });

  it('asks before cancelling: «Нет» sends nothing; «Да, отменить» cancels once', async () => {
    const { server, ds, queryClient } = await openPay();
    // A function rather than a value, because the calls are counted again at several points of the
    // test.
    const cancelCalls = () => callsTo(server, '/children/cancel_subscription');
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    const [ask] = shownAlerts();
    expect(ask).toMatchObject({ title: 'Отменить подписку?' });
    expect(ask?.buttons?.map((b) => b.text)).toEqual(['Нет', 'Да, отменить']);
    // The «Нет» button has no handler of its own, so the optional call does nothing, and no
    // request may follow.
    act(() => ask?.buttons?.[0]?.onPress?.());
    await settle(queryClient);
    expect(cancelCalls()).toEqual([]);
    expect(ds.subscriptions).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    // Alerts accumulate over the test: index 0 is the question answered with «Нет», index 1 the
    // one opened just now.
    const yes = nth(shownAlerts(), 1).buttons?.[1];
    // a double tap on the answer still cancels once
    act(() => {
      // Both calls run within one `act`, so no render comes between them and a disabled button
      // could not stop the second.
      yes?.onPress?.();
      yes?.onPress?.();
    });
    await waitFor(() =>
      expect(shownAlerts().at(-1)).toEqual(
        expect.objectContaining({ title: 'Успешно', message: 'Подписка успешна отменена' }),
      ),
    );
    // Two answers, one request: this is the count that the double tap must not change.
    expect(cancelCalls()).toHaveLength(1);
    await settle(queryClient);
    expect(ds.subscriptions).toEqual([]);
    // One request from opening home and one more after the cancellation, which brings the home
    // cards up to date.
    expect(callsTo(server, '/children/get_subscription')).toHaveLength(2);
    // With the subscription gone the home screen offers it again.
    expect(shown()).toEqual({ invite: true, remind: false });
  });
});
