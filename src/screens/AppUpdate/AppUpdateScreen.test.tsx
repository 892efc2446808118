/*
 * Renders the update gate beside an ordinary screen against a demo server, for combinations of
 * version answer and update status. The update status and the store opener are mocked, while the
 * version check really goes through the server, whose request log shows how often it was asked.
 * The shown heading stands for the gate's state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { createDemoServer } from '../../../demo-server/src';
import { settle } from '../../../test/kit';
import { renderWithApp } from '../../../test/render';
import { ScreenContainer } from '@/components/ScreenContainer';
import { config } from '@/config';
import { opener } from '@/platform/opener';
import type { UpdateStatus } from '@/platform/updates';
import { UpdatesProvider } from '@/platform/UpdatesProvider';
import { AppUpdateScreen } from './AppUpdateScreen';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. It is read on each
 * call, so showGate can set it before rendering.
 */
let mockStatus: UpdateStatus = 'idle';
jest.mock('../../platform/updates', () => ({ updates: { useUpdateStatus: () => mockStatus } }));
jest.mock('../../platform/opener', () => ({ opener: { openURL: jest.fn(async () => true) } }));

type Version = 'accepted' | 'too old' | 'failed';

async function showGate(version: Version, update: UpdateStatus) {
  mockStatus = update;
  // The app reports 3.10.0, so a minimum of 3.11.0 refuses it, while a minimum of 3.10.0 still
  // accepts it.
  const server = createDemoServer({
    testMode: true,
    minVersion: version === 'too old' ? '3.11.0' : '3.10.0',
    log: () => undefined,
  });
  // A failed check brings no verdict; the table expects it to leave the gate closed unless an
  // update is under way.
  if (version === 'failed') server.faults.set('/auth/check-version', { status: 502 });
  const { queryClient } = renderWithApp(
    <UpdatesProvider>
      <ScreenContainer />
      <AppUpdateScreen />
    </UpdatesProvider>,
    { server, navigation: false },
  );
  // nothing in flight is not enough: the check may not have started yet, and its answer is drawn a
  // tick after it arrives
  await waitFor(() => expect(versionChecks(server)).toHaveLength(1));
  await settle(queryClient);
  return server;
}

/**
 * Gives null when no heading is drawn, which is how the table writes a hidden gate.
 */
const heading = () => screen.queryByRole('heading')?.props.children ?? null;
/**
 * Raw bodies let one helper check both the number of requests and their exact JSON.
 */
const versionChecks = (server: ReturnType<typeof createDemoServer>) =>
  server.requests.filter((r) => r.path === '/auth/check-version').map((r) => r.rawBody);

describe('update gate', () => {
  it.each<[Version, UpdateStatus, string | null]>([
    ['accepted', 'idle', null],
    ['accepted', 'checking', null],
    ['accepted', 'downloading', 'Обновляем приложение'],
    ['accepted', 'installing', 'Обновляем приложение'],
    ['too old', 'idle', 'Обновите приложение'],
    ['too old', 'downloading', 'Обновите приложение'],
    ['failed', 'idle', null],
    ['failed', 'installing', 'Обновляем приложение'],
  ])('version %s, update %s: %s', async (version, update, shown) => {
    const server = await showGate(version, update);
    expect(heading()).toBe(shown);
    expect(versionChecks(server)).toEqual(['{"version":"3.10.0","typeapp":"parent"}']);
  });

  it('"Обновить" opens the store page and the gate stays', async () => {
    await showGate('too old', 'idle');
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(opener.openURL).toHaveBeenCalledWith(config.appStoreUrl);
    expect(heading()).toBe('Обновите приложение');
  });

  it('a pull to refresh on a screen does not check the version again', async () => {
    const server = await showGate('too old', 'idle');
    // Calls the refresh handler directly, as a pull would; the count must stay at the one request
    // made on start.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(versionChecks(server)).toHaveLength(1);
    expect(heading()).toBe('Обновите приложение');
  });
});
