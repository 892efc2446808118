/*
 * Checks the "more" menu, the accounting phones, the device number and the sign-out against the
 * demo server. openMore signs in, fills the secure storage and renders either the stack alone or
 * the whole app; the sign-out tests need the whole app, since leaving for the login page is part
 * of what they follow. Server answers are replaced by path through withAnswers, before the render
 * or between two steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { renderApp, renderWithApp } from '../../../../test/render';
import { opener } from '@/platform/opener';
import { secureStore } from '@/storage/secure';
import { abonentIdAtom, currentChildIdAtom, isLoginAtom, store } from '@/store';
import { cellsOf } from '../../../../test/cells';
import { callsTo, settle, signInDemo, withAnswers, type Answer } from '../../../../test/kit';
import { groupDigits } from './deviceNumber';
import { MoreNavigator } from './MoreNavigator';

jest.mock('../../../platform/opener', () => ({ opener: { openURL: jest.fn(async () => true) } }));

/**
 * The test double of SecureStore keeps its entries in a map, read here directly to see what is
 * really stored.
 */
const secureItems = () => (SecureStore as unknown as { __items: Map<string, string> }).__items;

// Must stay above the 20 seconds that openMore may wait for the tab.
jest.setTimeout(30000);

/** Signs the demo parent in; the "more" stack alone, or the whole unlocked app on its "more" tab. */
async function openMore(answers: Record<string, Answer> = {}, whole = false) {
  const { server } = await signInDemo();
  // A sign-out has to find something to erase, and a refused one has to leave the code in place.
  await secureStore.setCredentials('79000000001', 'demo1234');
  await secureStore.setCode('1234');
  store.set(isLoginAtom, true);
  // the onboarding slides were seen on this device
  if (!(await AsyncStorage.getItem('showSlider'))) await AsyncStorage.setItem('showSlider', 'Y');
  const served = withAnswers(server, answers);
  const view = whole ? renderApp({ server: served }) : renderWithApp(<MoreNavigator />, { server: served });
  if (whole) {
    const tab = await screen.findByTestId('tab-Еще', {}, { timeout: 20000 });
    await act(async () => fireEvent.press(tab));
  }
  await settle(view.queryClient);
  return { ...view, server };
}

// Groups are counted from the right, so a short group can stand only at the front: seven digits
// give 1, 3 and 3.
it.each([
  ['1234567', '1 234 567'],
  ['123', '123'],
  ['1234', '1 234'],
  ['123456', '123 456'],
])('device number %s shows as %s', (raw, shown) => {
  expect(groupDigits(raw)).toBe(shown);
});

describe('more screen', () => {
  it('shows the menu, each accounting number as a call link and the device number', async () => {
    await AsyncStorage.setItem('device_number', '1000317');
    await openMore();
    expect(screen.getByText('Телефон бухгалтерии')).toBeTruthy();
    fireEvent.press(screen.getByText('+7 (342) 200-10-02'));
    expect(opener.openURL).toHaveBeenCalledWith('tel:+7 (342) 200-10-02');
    expect(screen.getByText('1 000 317')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
    expect(await screen.findByRole('heading', { name: 'Уведомления' })).toBeTruthy();
  });

  // The last value says whether the caption is expected: two blank entries keep it without a link,
  // an empty array drops the row.
  it.each<[string, Answer, boolean]>([
    [
      'an empty phone list shows no phone row',
      { result: { kindergarten: { accounting_phone_numbers: [] } } },
      false,
    ],
    [
      'all-empty entries show the caption alone',
      { result: { kindergarten: { accounting_phone_numbers: ['', ''] } } },
      true,
    ],
    ['a refused catalogue shows no phone row', 'refused', false],
  ])('%s; no stored device number, no device line', async (_name, answer, caption) => {
    await openMore({ '/kindergarten/get_standard_catalog': answer });
    expect(!!screen.queryByText('Телефон бухгалтерии')).toBe(caption);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText(/ID устройства/)).toBeNull();
  });

  it('signs out: the server forgets the device, the account goes, the device keys stay', async () => {
    // These entries belong to the device and not to the account; they are read back after the
    // sign-out and must be unchanged.
    const kept = { prefix: 'perm', fcmToken: 'push-1', device_number: '1000317', showSlider: 'Y' };
    await AsyncStorage.multiSet(Object.entries(kept));
    const { server, queryClient } = await openMore({}, true);
    // Read before the sign-out, which empties the atom.
    const abonent = store.get(abonentIdAtom);
    const hashes = () =>
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.queryHash);
    const accountQueries = hashes();
    // Makes sure the account's queries were really cached, or the comparison at the end would pass
    // on an empty list.
    expect(accountQueries).toContainEqual(expect.stringContaining('support-phones'));
    // Calls to this path count as sign-outs only with `logout: true`.
    const logouts = () => callsTo(server, '/auth/set-device-v2').filter((c) => c.logout === true);
    // a double tap signs out once (a second logout would find the session gone)
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Выход из аккаунта' }));
      fireEvent.press(screen.getByRole('button', { name: 'Выход из аккаунта' }));
    });
    await screen.findByText('Вход');
    expect(logouts()).toEqual([
      expect.objectContaining({ abonent_id: abonent, device_token: 'push-1', logout: true }),
    ]);
    expect([...secureItems().keys()]).toEqual([]);
    expect(Object.fromEntries(await AsyncStorage.multiGet(Object.keys(kept)))).toEqual(kept);
    // every account cell an unlock fills is empty again, and the device has no code
    for (const group of ['auth/', 'children/', 'access/']) {
      const { now, defaults } = cellsOf(group);
      // hasCode is the exception among the auth cells: it must be false after the sign-out,
      // whatever its default.
      expect(now).toEqual({ ...defaults, ...(group === 'auth/' && { 'auth/hasCode': false }) });
    }
    // Compared by hash, so queries that were not there before the sign-out may remain.
    expect(hashes().filter((h) => accountQueries.includes(h))).toEqual([]);
  });

  it('a child of another kindergarten whose catalogue fails shows no phones of the first one', async () => {
    const { server, queryClient } = await openMore({}, true);
    expect(screen.getByText('+7 (342) 200-10-02')).toBeTruthy();
    // The answer changes after the first kindergarten has loaded, so its phones are already on
    // screen when the next catalogue fails.
    withAnswers(server, { '/kindergarten/get_standard_catalog': 'refused' });
    await act(async () => store.set(currentChildIdAtom, 'bvds-child-3'));
    await settle(queryClient);
    expect(screen.queryByText('Телефон бухгалтерии')).toBeNull();
    expect(screen.queryByText('+7 (342) 200-10-02')).toBeNull();
  });

  it('stays unlocked when the server refuses the sign-out', async () => {
    await openMore({ '/auth/set-device-v2': 'refused' }, true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Выход из аккаунта' })));
    // The enabled button marks the end of the refused request; checked earlier, the login could
    // still be there just because no answer had come.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Выход из аккаунта' })).toBeEnabled());
    expect(store.get(isLoginAtom)).toBe(true);
    expect(secureItems().get('code')).toBe('1234');
  });
});
