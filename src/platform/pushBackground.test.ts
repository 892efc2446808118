/*
 * Calls the push module's own background task with hand-made payloads and checks what reaches a
 * demo server. The Expo modules are mocked, so loading the phone module only records the task it
 * defines. The tests then run that task while AppState reads as background, without rendering
 * anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { callsTo, quietServer } from '../../test/kit';
import { connectDemoServer } from '../../test/render';

type Task = (body: { data: unknown; error: null; executionInfo: object }) => Promise<void>;

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  registerTaskAsync: jest.fn(async () => undefined),
}));

/** The app in the background while `run` runs. */
async function inBackground(run: () => Promise<void>) {
  // The whole descriptor is kept, not just the value, so that restoring brings back the property
  // as it was defined.
  const before = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  // Without configurable the restore below would throw, and later tests would still see the
  // background state.
  Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
  try {
    await run();
  } finally {
    if (before) Object.defineProperty(AppState, 'currentState', before);
  }
}

// the phone module itself, not the double the other tests see; its task as it defined it
jest.requireActual('./push');
const defineTask = jest.requireMock<{ defineTask: jest.Mock }>('expo-task-manager').defineTask;
/**
 * The second argument of the first defineTask call is the task's body, recorded while the module
 * above was loading.
 */
const task: Task = defineTask.mock.calls[0][1];

describe('a push that arrives in the background', () => {
  it.each([
    ['Android, the data part as JSON text', { data: { body: JSON.stringify({ push_id: 'p-9' }) } }],
    ['iOS, the data part as it stands', { data: { push_id: 'p-9' } }],
  ])('%s: the task marks it read by itself, with no screen drawn', async (_, data) => {
    const server = connectDemoServer(quietServer());
    await AsyncStorage.setItem('fcmToken', 'push-1');
    await inBackground(() => task({ data, error: null, executionInfo: {} }));
    expect(callsTo(server, '/notifications/read')).toEqual([
      expect.objectContaining({ notifications_id: ['p-9'], device_token: 'push-1' }),
    ]);
  });

  it('sends nothing for a message without a push_id or a tap on a notification', async () => {
    const server = connectDemoServer(quietServer());
    await inBackground(async () => {
      // The first body parses to an object with no push_id; the second has one, but its
      // actionIdentifier makes it a tap.
      await task({ data: { data: { body: '{}' } }, error: null, executionInfo: {} });
      await task({
        data: { actionIdentifier: 'default', data: { push_id: 'p-1' } },
        error: null,
        executionInfo: {},
      });
    });
    expect(callsTo(server, '/notifications/read')).toEqual([]);
  });
});
