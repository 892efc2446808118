/*
 * Covers three things against a push double and a demo server: the token step called directly, the
 * listener that marks pushes read, and how often the login navigator starts the token step. Each
 * is judged by the requests the server received, the calls the double counted and what storage
 * holds. The fcmToken key links the parts: onPremission compares and rewrites it, and marking a
 * push read sends it as device_token. The table needs no rendering because onPremission takes its
 * register function as an argument, while the component tests must flush before they look at the
 * results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { callsTo, quietServer } from '../../../test/kit';
import { api } from '@/api';
import { pushDouble } from '../../../test/pushDouble';
import { connectDemoServer, renderWithApp } from '../../../test/render';
import { LoginNavigator } from '@/navigation/LoginNavigator';
import type { PushPermission } from '@/platform/pushTypes';
import { childrenListAtom, currentChildIdAtom, isLoginAtom, store } from '@/store';
import { onPremission } from './usePushPremission';
import { PushContainer } from './PushContainer';

/**
 * A real 20 ms wait inside act, so that chains of storage reads and requests, and the renders they
 * cause, settle before the next expectation. Under fake timers it would hang until they were
 * advanced.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('onPremission', () => {
  // A title, the state before the call and the outcome. Leaving out stored means that this row
  // writes no token beforehand.
  type Row = [
    string,
    { permission: PushPermission; request?: PushPermission | 'fails'; stored?: string; token: string },
    { asks: boolean; stored: string | null; sent: boolean },
  ];
  // The rows follow the order of the checks in onPremission. With t0 stored and t1 current the two
  // differ, so t1 is written and then sent; with t1 on both sides it returns before either. An
  // empty current token gets past the first comparison, as nothing is stored, and stops at the
  // second check.
  it.each<Row>([
    [
      'not asked, granted, new token',
      { permission: 'undetermined', request: 'granted', token: 't1' },
      { asks: true, stored: 't1', sent: true },
    ],
    [
      'not asked, refused, still registers',
      { permission: 'undetermined', request: 'denied', token: 't1' },
      { asks: true, stored: 't1', sent: true },
    ],
    [
      'not asked, the request fails',
      { permission: 'undetermined', request: 'fails', token: 't1' },
      { asks: true, stored: null, sent: false },
    ],
    [
      'granted, same token stored',
      { permission: 'granted', stored: 't1', token: 't1' },
      { asks: false, stored: 't1', sent: false },
    ],
    [
      'granted, token changed',
      { permission: 'granted', stored: 't0', token: 't1' },
      { asks: false, stored: 't1', sent: true },
    ],
    [
      'denied, no token at all',
      { permission: 'denied', token: '' },
      { asks: false, stored: null, sent: false },
    ],
  ])('%s', async (_name, given, expected) => {
    const server = connectDemoServer(quietServer());
    // The 'denied' fallback matters only to rows that never ask, since both of the asking rows
    // that get an answer, and the failing one, name their own request.
    pushDouble.set({ permission: given.permission, request: given.request ?? 'denied', token: given.token });
    if (given.stored) await AsyncStorage.setItem('fcmToken', given.stored);
    await onPremission('abonent-1', api.auth.setDeviceToken);
    expect(pushDouble.push.requestPermission).toHaveBeenCalledTimes(expected.asks ? 1 : 0);
    expect(await AsyncStorage.getItem('fcmToken')).toBe(expected.stored);
    // the demo server refuses an unknown parent; what matters here is what was sent
    expect(callsTo(server, '/auth/set-device-v2')).toEqual(
      expected.sent
        ? [expect.objectContaining({ abonent_id: 'abonent-1', device_token: 't1', platform: 'android' })]
        : [],
    );
  });
});

describe('PushContainer', () => {
  it.each(['received', 'opened'] as const)(
    'marks the message of a %s push read by its push_id',
    async (kind) => {
      const server = connectDemoServer(quietServer());
      // Has to be stored before the push is delivered, as the request expected below carries it as
      // device_token.
      await AsyncStorage.setItem('fcmToken', 'push-1');
      const view = render(<PushContainer />);
      pushDouble.deliver(kind, { push_id: 'perm-push-7' });
      await flush();
      expect(callsTo(server, '/notifications/read')).toEqual([
        expect.objectContaining({
          notifications_id: ['perm-push-7'],
          device_token: 'push-1',
          typeapp: 'parent',
        }),
      ]);
      view.unmount();
      // The effect hands back what push.listen returns as its cleanup, so unmounting must leave no
      // listener behind.
      expect(pushDouble.listening()).toBe(0);
    },
  );
});

describe('the token step', () => {
  it('runs once per unlock, not again when another child is selected', async () => {
    connectDemoServer(quietServer());
    const entry = (id: string) => ({
      id,
      first_name: 'Имя',
      surname: 'Фамилия',
      isChild: true,
      id_kindergarten: 'kg1',
      kindergartenName: 'Сад',
    });
    store.set(childrenListAtom, [entry('c1'), entry('c2')]);
    store.set(currentChildIdAtom, 'c1');
    store.set(isLoginAtom, true);
    renderWithApp(<LoginNavigator />);
    await flush();
    await act(async () => store.set(currentChildIdAtom, 'c2'));
    await flush();
    // Reading the permission is the first thing onPremission does, so this count equals the number
    // of times the step ran.
    expect(pushDouble.push.permission).toHaveBeenCalledTimes(1);
    // Signing out gets its own act so that the unlocked branch is really removed; both writes in
    // one act could be batched into no visible change, and the step would not be created again.
    await act(async () => store.set(isLoginAtom, false));
    await act(async () => store.set(isLoginAtom, true));
    await flush();
    expect(pushDouble.push.permission).toHaveBeenCalledTimes(2);
  });
});
