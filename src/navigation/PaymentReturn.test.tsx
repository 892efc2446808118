/*
 * Checks the way back from a payment against real tabs and a test server. One part dispatches a
 * link's navigation action and looks at the resulting stack; the other feeds raw addresses to
 * noteReturnLink and looks at the alerts and repeated requests that PaymentReturn causes.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shownAlerts } from '../../test/alerts';
import { callsTo, quietServer, renderNavigator, settle, signInDemo } from '../../test/kit';
import { linking } from './linking';
import { noteReturnLink } from './paymentReturn';
import { PaymentReturn } from './PaymentReturn';
import { TabNavigator } from './TabNavigator';

/**
 * Signs in, draws the tabs with PaymentReturn next to them and waits for the first requests to
 * settle, so that later request counts start from a quiet state.
 */
async function openTabs() {
  const { server } = await signInDemo(quietServer());
  const view = renderNavigator(
    <>
      <TabNavigator />
      <PaymentReturn />
    </>,
    server,
  );
  await settle(view.queryClient);
  return { ...view, server };
}

/** The action the container takes for a deep link's path. */
const linkAction = (path: string) =>
  linking.getActionFromState!(getStateFromPath(path, linking.config)!, linking.config)!;

describe('a return link', () => {
  // Each row gives the link and the screen it arrives over, the tab, that screen's name and
  // parameters, and the routes expected to remain in the tab's stack.
  it.each<[string, string, string, object | undefined, string[]]>([
    ['pay/success over the QR screen', 'FinanceTab', 'QrPay', { serviceId: 'svc-care' }, ['Finance']],
    ['home/success over the menu', 'MainTab', 'Menu', undefined, ['Home']],
  ])(
    "%s goes back to the tab's first screen, without a second one",
    async (_, tab, screenName, params, routes) => {
      const { nav, queryClient } = await openTabs();
      // Opening the tab first gives it a stack with its own first screen, so the next navigation
      // puts the second screen on top of it.
      fireEvent.press(screen.getByTestId(tab === 'FinanceTab' ? 'tab-Финансы' : 'tab-Главная'));
      await settle(queryClient);
      const go = nav.current as unknown as { navigate: (name: string, params: object) => void };
      act(() => go.navigate(tab, { screen: screenName, params }));
      await settle(queryClient);
      const path = tab === 'FinanceTab' ? 'pay/success' : 'home/success';
      act(() => nav.current?.dispatch(linkAction(path)));
      await settle(queryClient);
      // The root state's focused route is the tab, and its nested state holds the stack. For
      // pay/success the stack must be just Finance: a leftover QrPay or a second Finance would
      // both fail the comparison.
      const state = nav.current?.getRootState();
      const tabRoute = state?.routes[state.index];
      expect(tabRoute?.name).toBe(tab);
      expect((tabRoute?.state?.routes ?? []).map((r) => r.name)).toEqual(routes);
    },
  );

  it.each([
    ['bvkindergarten://pay/success', 'Оплата прошла'],
    ['bvkindergarten://home/fail', 'Оплата не прошла'],
  ])('%s says «%s» and fetches again what the payment changed', async (url, notice) => {
    const { server, queryClient } = await openTabs();
    fireEvent.press(screen.getByTestId('tab-Финансы'));
    await settle(queryClient);
    // Counted after the finance tab has loaded, so its first requests aren't taken for refetches.
    const before = callsTo(server, '/balance/final-balance-v2').length;
    const orders = callsTo(server, '/devices/order-list').length;
    act(() => noteReturnLink(url));
    // The whole list is compared, so a second alert for the same link would fail too.
    expect(shownAlerts()).toEqual([expect.objectContaining({ title: '', message: notice })]);
    // the month on the finance tab and the home total
    await waitFor(() => expect(callsTo(server, '/balance/final-balance-v2').length).toBe(before + 2));
    // Invalidating refetches only queries in use, and the exact count also catches a doubled
    // request.
    expect(callsTo(server, '/devices/order-list').length).toBe(orders + 1);
    await settle(queryClient);
  });

  it('tells a link that came before the tabs once they show', async () => {
    // PaymentReturn registers its handler in an effect, so nothing listens yet and the link must
    // be held until the tabs mount.
    act(() => noteReturnLink('bvkindergarten://pay/success'));
    const { queryClient } = await openTabs();
    expect(shownAlerts()).toEqual([expect.objectContaining({ message: 'Оплата прошла' })]);
    await settle(queryClient);
  });

  it("says nothing for another word or an address that is not the app's", async () => {
    const { queryClient } = await openTabs();
    // The first address has the app's scheme but an unknown result; the second has a known path
    // under a foreign scheme. Each fails for one reason only.
    act(() => noteReturnLink('bvkindergarten://pay/whatever'));
    act(() => noteReturnLink('https://example.org/pay/success'));
    expect(shownAlerts()).toEqual([]);
    await settle(queryClient);
  });
});
