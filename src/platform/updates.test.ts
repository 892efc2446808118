/*
 * Feeds the phone hook made-up states of expo-updates and checks both the status it returns and
 * whether it restarts the app. The mocked module's isEnabled is a plain writable field, so each
 * case can switch updates on or off.
 */
import { renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { updates, type UpdateStatus } from './updates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  useUpdates: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const mocked = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };

type Service = { isChecking?: boolean; isDownloading?: boolean; isUpdatePending?: boolean };

function statusOf(enabled: boolean, service: Service): UpdateStatus {
  // Set before rendering, because the hook reads isEnabled during render and its effect uses that
  // value.
  mocked.isEnabled = enabled;
  mocked.useUpdates.mockReturnValue(service as ReturnType<typeof Updates.useUpdates>);
  return renderHook(() => updates.useUpdateStatus()).result.current;
}

describe('update status on phones', () => {
  // Clears the counted calls but keeps the async implementation, whose promise the hook calls
  // catch on.
  beforeEach(() => mocked.reloadAsync.mockClear());

  it.each<[boolean, Service, UpdateStatus, boolean]>([
    [true, {}, 'idle', false],
    [true, { isChecking: true }, 'checking', false],
    [true, { isDownloading: true }, 'downloading', false],
    [true, { isUpdatePending: true }, 'installing', true],
    // a build without an update address: whatever the service reports, nothing is installed
    [false, { isDownloading: true }, 'idle', false],
    [false, { isUpdatePending: true }, 'idle', false],
  ])('updates on %s, service %j: %s, restarts %s', (enabled, service, status, restarts) => {
    expect(statusOf(enabled, service)).toBe(status);
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });
});
