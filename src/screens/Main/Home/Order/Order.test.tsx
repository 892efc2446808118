/*
 * Drives the order screens through the rendered home screen against an in-memory demo server, and
 * checks both what the parent sees and which requests were sent. Each screen test builds its own
 * world, signs in, renders home, waits for it to settle and then presses buttons by their visible
 * names. The address opener is replaced by a mock shared by the tests, so its calls are cleared
 * before each one. The table test of orderActions needs none of this and calls the function
 * directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  addChild,
  addKindergarten,
  addOrder,
  addParent,
  createDataset,
  createDemoServer,
  deviceKind,
  ORDER_STATUS,
} from '../../../../../demo-server/src';
import { shownAlerts } from '../../../../../test/alerts';
import type { OrderRecord } from '@/api/devices';
import { opener } from '@/platform/opener';
import { callsTo, settle, signInDemo, withAnswers, type Answer } from '../../../../../test/kit';
import { renderHome } from '../../../../../test/homeKit';
import { orderActions } from './OrderDeviceScreen';
import { firstOf, nth } from '../../../../../test/lists';

// Jest hoists this call above the imports, so the opener imported earlier is already the mock. The
// factory loads its helper with requireActual because a hoisted factory may not use the imported
// bindings.
jest.mock('../../../../platform/opener', () =>
  jest.requireActual('../../../../../test/openerMock').openerMock(),
);
const openURL = opener.openURL as jest.Mock;
// Clears the recorded calls but keeps the mock's behaviour. Without it the checks for exactly one
// call would also count the calls of earlier tests.
beforeEach(() => openURL.mockClear());

const colour = (id: string, name: string) => ({
  id,
  name,
  rgb: '10,20,30',
  img: `/demo-assets/devices/${id}.png`,
  description: `${name} вариант`,
});

/** One child in a kindergarten with three kinds: without colours, with three and with two. */
function orderWorld() {
  // The order of creation matters: the kindergarten needs its device kinds, the child needs parent
  // and kindergarten, and the orders need the child.
  const ds = createDataset({ prefix: 'bvds' });
  // First in deviceKinds below, so it is the kind selected when the order screen opens. It has no
  // colours, which is the case that sends an empty colour.
  const card = deviceKind({ type: 'card', title: 'Карта', price: 3, description: 'Карта доступа' });
  // Three colours, one more than the bracelet, so position 2 exists here and not there. The test
  // of the first-colour fallback depends on that difference.
  const keyfob = deviceKind({
    type: 'keyfob',
    title: 'Брелок',
    price: 350,
    colors: [colour('c-blue', 'Синий'), colour('c-pink', 'Розовый'), colour('c-green', 'Бирюзовый')],
  });
  // The fractional price checks the conversion to kopecks: 2.5 roubles must be sent as 250.
  const bracelet = deviceKind({
    type: 'bracelet',
    title: 'Браслет',
    price: 2.5,
    colors: [colour('b-blue', 'Синий браслет'), colour('b-violet', 'Сиреневый браслет')],
  });
  const kg = addKindergarten(ds, {
    name: 'Сад № 1',
    switches: { access_control: true },
    deviceKinds: [card, keyfob, bracelet],
  });
  const parent = addParent(ds, { login: '79000000001', kindergartens: [kg] });
  const child = addChild(ds, { parent, kindergarten: kg, first_name: 'Маша', surname: 'Иванова' });
  // Keeps the default status and cancel flag. The tests below rely on this order offering payment
  // and cancelling, and on its second colour, «Сиреневый браслет», being shown.
  const awaiting = addOrder(ds, child, {
    kind: bracelet,
    color: bracelet.colors![1],
    dateCreation: '2026-02-03T09:05:00',
  });
  // With this status and cancel set to false, receipt confirmation is the one action on offer. It
  // has no colour, so its screen must leave out the colour line.
  const delivered = addOrder(ds, child, {
    kind: card,
    dateCreation: '2026-02-01T18:40:00',
    status: ORDER_STATUS.delivered,
    cancel: false,
  });
  // A new server for each world, so the request counts start from zero in every test that opens
  // the home screen.
  const server = createDemoServer({ testMode: true, datasets: { bvds: ds }, log: () => undefined });
  return { server, awaiting, delivered, bracelet };
}

/**
 * Signing in comes before rendering, and settling comes last so that the first requests of the
 * home screen are done before a test acts. The answers given here replace the server's for the
 * named paths, while other paths still reach the demo server.
 */
async function openHome(answers: Record<string, Answer> = {}) {
  const world = orderWorld();
  await signInDemo(world.server);
  const view = renderHome(withAnswers(world.server, answers));
  await settle(view.queryClient);
  return { ...world, ...view };
}

/**
 * Looks the button up anew at each call, so a check inside waitFor sees the current state and not
 * an element from an earlier render.
 */
const button = (name: string) => screen.getByRole('button', { name });
const choice = (name: string) => screen.getByRole('radio', { name });

/**
 * The home screen and the order screen both have a button named «Заказать». Waiting for the
 * «Карта» radio makes sure the order screen is there before a test presses that name again.
 */
async function openOrderScreen(answers?: Record<string, Answer>) {
  const home = await openHome(answers);
  fireEvent.press(button('Заказать'));
  await screen.findByRole('radio', { name: 'Карта' });
  await settle(home.queryClient);
  return home;
}

describe('ordering a device', () => {
  it('orders a kind without colours with "" and pays 3 roubles as 300 kopecks, then leaves for the card page', async () => {
    const { server } = await openOrderScreen();
    // The card is selected on opening and has no colours, so no swatches are drawn.
    expect(screen.queryByRole('radio', { name: 'Синий' })).toBeNull();
    expect(screen.getByText('3 ₽')).toBeTruthy();
    fireEvent.press(button('Заказать'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(callsTo(server, '/devices/set-order')).toEqual([
      {
        bill_id: expect.any(String),
        type: 'card',
        color: '',
        id_kindergarten: expect.any(String),
        typeapp: 'parent',
      },
    ]);
    // The price of 3 roubles goes out in kopecks, 3 × 100 = 300.
    expect(callsTo(server, '/balance/replenish')[0]).toMatchObject({
      amount: 300,
      type: 'bank-card',
      returnUrl: 'bvkindergarten://home/success',
      failUrl: 'bvkindergarten://home/fail',
    });
    // Comparing the whole argument list also proves that the opener was given the address and
    // nothing more.
    expect(openURL.mock.calls[0]).toEqual([expect.stringMatching(/\/demo-pay\/card\?/)]);
    // back on the home screen, whose order tiles are not fetched again
    await screen.findByText('Меню');
    // The single call is the one made when home first loaded.
    expect(callsTo(server, '/devices/order-list')).toHaveLength(1);
  });

  it('a double tap on «Заказать» creates one order and one payment', async () => {
    const { server } = await openOrderScreen();
    // The delay keeps the first order running while the second tap arrives, so the test meets the
    // overlap it is about.
    server.faults.set('/devices/set-order', { delayMs: 100 });
    fireEvent.press(button('Заказать'));
    fireEvent.press(button('Заказать'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(callsTo(server, '/devices/set-order')).toHaveLength(1);
    expect(callsTo(server, '/balance/replenish')).toHaveLength(1);
  });

  it('tells the parent when the opener refuses the payment address instead of closing silently', async () => {
    // Applies to the next call alone; a false answer is how the opener reports that it did not
    // open the address.
    openURL.mockResolvedValueOnce(false);
    // Only the payment answer is replaced, so the order itself is still created by the demo
    // server.
    await openOrderScreen({ '/balance/replenish': { result: 'javascript:alert(1)' } });
    fireEvent.press(button('Заказать'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(shownAlerts()).toEqual([expect.objectContaining({ message: 'Не удалось открыть страницу.' })]),
    );
  });

  it('uses the first colour of a kind that has fewer colours than the chosen position', async () => {
    const { server, bracelet } = await openOrderScreen();
    fireEvent.press(choice('Брелок'));
    // «Бирюзовый» is at position 2. The bracelet has positions 0 and 1, so after the switch its
    // first colour must be checked, described and ordered.
    fireEvent.press(choice('Бирюзовый'));
    expect(choice('Бирюзовый').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(choice('Браслет'));
    expect(choice('Синий браслет').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Синий браслет вариант')).toBeTruthy();
    fireEvent.press(button('Заказать'));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    // The order must carry the colour that was shown, not the position chosen for the previous
    // kind.
    expect(nth(callsTo(server, '/devices/set-order'), 0)).toMatchObject({
      type: 'bracelet',
      color: bracelet.colors?.[0]?.id,
    });
    expect(callsTo(server, '/balance/replenish')[0]).toMatchObject({ amount: 250 });
  });

  it('keeps "Заказать" disabled while ordering runs, and enabled again after a refusal', async () => {
    const { server } = await openOrderScreen();
    // The delay leaves time to see the disabled button, and the error that follows must enable it
    // again.
    server.faults.set('/devices/set-order', { delayMs: 200, error: { code: 400, message: 'Нет на складе' } });
    fireEvent.press(button('Заказать'));
    await waitFor(() =>
      expect(button('Заказать').props.accessibilityState).toMatchObject({ disabled: true }),
    );
    // Pressed while the button is disabled; the count of one request below shows that this tap
    // sent nothing.
    fireEvent.press(button('Заказать'));
    await waitFor(() =>
      expect(button('Заказать').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    expect(callsTo(server, '/devices/set-order')).toHaveLength(1);
    expect(shownAlerts()).toEqual([expect.objectContaining({ message: 'Нет на складе' })]);
    expect(openURL).not.toHaveBeenCalled();
    // The kind selector is still there, so a refusal leaves the parent on the order screen.
    expect(choice('Карта')).toBeTruthy();
  });

  it('pays the order it created when a retry follows a failed payment, instead of ordering again', async () => {
    const { server } = await openOrderScreen();
    // With times set to 1 the first payment fails and the retry succeeds, while the order request
    // succeeds from the start.
    server.faults.set('/balance/replenish', { error: { code: 400, message: 'Платёж не принят' }, times: 1 });
    fireEvent.press(button('Заказать'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    await waitFor(() =>
      expect(button('Заказать').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    fireEvent.press(button('Заказать'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(callsTo(server, '/devices/set-order')).toHaveLength(1);
    const [first, retry] = firstOf(callsTo(server, '/balance/replenish'), 2);
    // Equal order ids, together with the single set-order request, show that the retry paid the
    // existing order.
    expect(retry.id_order).toBe(first.id_order);
    await screen.findByText('Меню');
  });

  it('pays nothing when the order answer carries no order id', async () => {
    // A successful answer whose result is empty: the order request counts as sent, but there is no
    // id to pay for.
    const { server } = await openOrderScreen({ '/devices/set-order': { result: {} } });
    fireEvent.press(button('Заказать'));
    await waitFor(() =>
      expect(button('Заказать').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    expect(callsTo(server, '/devices/set-order')).toHaveLength(1);
    expect(callsTo(server, '/balance/replenish')).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(choice('Карта')).toBeTruthy();
  });
});

describe('an order', () => {
  // The cast allows a record with just the fields that orderActions reads.
  const order = (type: string, cancel: boolean) =>
    ({ status: { type, label: type }, change_status_available_cancel: cancel }) as OrderRecord;

  // The cancel flag is independent of the status: a sent order can offer both confirming and
  // cancelling, and a paid one without the flag offers nothing.
  it.each<[string, boolean, string[]]>([
    ['ОжидаетОплаты', true, ['pay', 'cancel']],
    ['Доставлено', false, ['confirm']],
    ['Отправлено', true, ['confirm', 'cancel']],
    ['Оплачено', false, []],
  ])('in status %s (cancellable: %s) offers %j', (type, cancel, expected) => {
    const actions = orderActions(order(type, cancel));
    // Keeps the names of the actions that are true, in the order orderActions declares them: pay,
    // confirm, cancel. The expected lists must follow that order.
    expect(Object.entries(actions).flatMap(([k, on]) => (on ? [k] : []))).toEqual(expected);
  });

  it('is titled by its creation time and pays its cost of 2.5 roubles as 250, once for a double tap', async () => {
    const { server } = await openHome();
    fireEvent.press(screen.getByRole('button', { name: /Браслет/ }));
    // The title comes from the creation time 2026-02-03T09:05:00, written as day, month and time.
    expect(await screen.findByText('Заказ 03.02 09:05')).toBeTruthy();
    expect(screen.getByText('Цвет: Сиреневый браслет')).toBeTruthy();
    expect(screen.getByText('Стоимость: 2.5 ₽')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Оплатить' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Отменить' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Подтвердить получение' })).toBeNull();
    // the second tap comes before the screen has drawn its busy button
    fireEvent.press(button('Оплатить'));
    fireEvent.press(button('Оплатить'));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    // The exact list proves two things at once: one payment for two taps, and 2.5 roubles sent as
    // 250.
    expect(callsTo(server, '/balance/replenish')).toEqual([expect.objectContaining({ amount: 250 })]);
    await screen.findByText('Меню');
  });

  // Each row gives the action, its tile, the question, the refusing button, the status sent (0
  // cancels, 1 confirms) and whether the order has a colour.
  it.each<[string, RegExp, string, string, 0 | 1, boolean]>([
    ['Отменить', /^Браслет/, 'Вы точно хотите отменить заявку?', 'Нет', 0, true],
    [
      'Подтвердить получение',
      /^Карта/,
      'Нажимая кнопку "Да", Вы подтверждаете получение устройства и выполнение заявки.',
      'Отмена',
      1,
      false,
    ],
  ])(
    '"%s" asks first; the refusal sends nothing, "Да" sends the status and refreshes the tiles',
    async (action, tile, text, refuse, status, coloured) => {
      const { server } = await openHome();
      fireEvent.press(screen.getByRole('button', { name: tile }));
      fireEvent.press(await screen.findByRole('button', { name: action }));
      // an order without a colour has no colour line
      expect(screen.queryAllByText(/^Цвет: /)).toHaveLength(coloured ? 1 : 0);
      // Reads the newest alert at each call, so after the second press it returns the second
      // question and not the one already refused.
      const ask = () => shownAlerts().at(-1)!;
      expect(ask()).toMatchObject({ title: 'Подтвердите действие', message: text });
      expect(ask().buttons!.map((b) => b.text)).toEqual([refuse, 'Да']);
      // The refusing button may have no handler, hence the optional call. The empty request list
      // after it is the actual check.
      ask().buttons?.[0]?.onPress?.();
      expect(callsTo(server, '/devices/order-change-status')).toEqual([]);

      fireEvent.press(button(action));
      await act(async () => ask().buttons?.[1]?.onPress?.());
      // One list request came from opening home; the second is the refresh caused by the status
      // change.
      await waitFor(() => expect(callsTo(server, '/devices/order-list')).toHaveLength(2));
      expect(callsTo(server, '/devices/order-change-status')).toEqual([
        { order_id: expect.any(String), id_kindergarten: expect.any(String), status, typeapp: 'parent' },
      ]);
      await screen.findByText('Меню');
      // the changed order has left the list
      await waitFor(() => expect(screen.queryByRole('button', { name: tile })).toBeNull());
    },
  );
});
