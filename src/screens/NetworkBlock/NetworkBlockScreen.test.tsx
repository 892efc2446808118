/*
 * Flips the network cell in the shared store and checks that the gate's heading shows at false and
 * goes at true.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render';
import { networkConnectAtom, store } from '@/store';
import { NetworkBlockScreen } from './NetworkBlockScreen';

it('covers the app while the network cell is not true', async () => {
  renderWithApp(<NetworkBlockScreen />, { navigation: false });
  // A function, so each check queries the tree as it stands then.
  const gate = () => screen.queryByRole('heading', { name: 'Нет соединения с\u00A0интернетом' });
  expect(gate()).toBeNull();
  await act(async () => store.set(networkConnectAtom, false));
  expect(gate()).not.toBeNull();
  await act(async () => store.set(networkConnectAtom, true));
  expect(gate()).toBeNull();
});
