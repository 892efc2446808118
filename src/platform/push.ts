import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { markPushRead } from '@/api/notifications';
import { config } from '@/config';
import type { PushApi, PushListeners, PushMessage, PushPermission } from './pushTypes';

const BACKGROUND_TASK = 'bvk-background-push';

const status = (s: Notifications.NotificationPermissionsStatus): PushPermission =>
  s.status === 'granted' ? 'granted' : s.status === 'denied' ? 'denied' : 'undetermined';

const dataOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

const messageOf = (n: Notifications.Notification): PushMessage => ({ data: dataOf(n.request.content.data) });

// A message in the foreground is handled by the app itself: nothing is shown inside it.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/**
 * Android shows the channel's name and description in the app's notification settings, and from
 * Android 13 asks for the permission only once a channel exists. Push messages without a channel of
 * their own land in this one (the manifest names it).
 */
let channel: Promise<unknown> | undefined;
const ensureChannel = () =>
  Platform.OS !== 'android'
    ? Promise.resolve()
    : (channel ??= Notifications.setNotificationChannelAsync(config.pushChannel, {
        name: 'Уведомления детского сада',
        description: 'Сообщения детского сада о ребёнке: посещения, питание, оплата и занятия.',
        importance: Notifications.AndroidImportance.DEFAULT,
      }).catch(() => undefined));

// The task must be defined when the bundle loads: the push service may start the app for it, with
// no screen drawn, so the task sends the read mark itself (a signed call that needs no token).
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
  // an opened notification reaches the `opened` listener, a foreground one the `received` one
  if (!data || 'actionIdentifier' in data || AppState.currentState === 'active') return;
  const payload = dataOf((data as { data?: unknown }).data);
  // Android hands the data part as a JSON text under "body"; iOS as the payload itself
  const body = typeof payload.body === 'string' ? safeJson(payload.body) : payload;
  await markPushRead(body);
});

function safeJson(text: string): Record<string, unknown> {
  try {
    return dataOf(JSON.parse(text));
  } catch {
    return {};
  }
}

/** Phones: expo-notifications; the token is the platform's own (FCM on Android, APNs on iOS). */
export const push = {
  platform: Platform.OS,
  permission: async () => status(await Notifications.getPermissionsAsync()),
  requestPermission: async () => {
    await ensureChannel();
    return status(await Notifications.requestPermissionsAsync());
  },
  token: async () => {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      return '';
    }
  },
  listen: (listeners: PushListeners) => {
    void ensureChannel();
    void Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
    const received = Notifications.addNotificationReceivedListener((n) => listeners.received(messageOf(n)));
    const opened = Notifications.addNotificationResponseReceivedListener((r) =>
      listeners.opened(messageOf(r.notification)),
    );
    // a tap that started the app came before the listener
    const launch = Notifications.getLastNotificationResponse();
    if (launch) {
      Notifications.clearLastNotificationResponse();
      listeners.opened(messageOf(launch.notification));
    }
    return () => {
      received.remove();
      opened.remove();
    };
  },
} satisfies PushApi;
