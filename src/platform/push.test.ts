/*
 * Checks which calls `requestPermission` makes on each platform and in what order: the mocks log
 * into one shared list, which each test compares whole.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { push } from './push';

jest.unmock('./push');
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => {
  // Made inside the factory because jest hoists `jest.mock` above the imports, and exported so the
  // tests can read it.
  const calls: string[] = [];
  return {
    calls,
    AndroidImportance: { DEFAULT: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (id: string) => void calls.push(`channel ${id}`)),
    requestPermissionsAsync: jest.fn(async () => {
      calls.push('ask');
      return { status: 'granted' };
    }),
  };
});

const { calls } = Notifications as unknown as { calls: string[] };

describe('push permission on phones', () => {
  beforeEach(() => {
    // Emptied in place, as the mocks keep pushing into this same array.
    calls.length = 0;
  });

  // iOS first: the channel, once made, is made once per process
  it('iOS: no channel, the permission is asked at once', async () => {
    // `ensureChannel` reads `Platform.OS` at each call, so replacing it after the import still
    // takes effect.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await push.requestPermission();
    expect(calls).toEqual(['ask']);
  });

  it('Android: the Russian channel exists before the permission is asked (Android 13 asks only then)', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(push.requestPermission()).resolves.toBe('granted');
    expect(calls).toEqual(['channel notices', 'ask']);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'notices',
      expect.objectContaining({ name: 'Уведомления детского сада' }),
    );
  });
});
