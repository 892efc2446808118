import type { PushApi, PushListeners, PushPermission } from './pushTypes';

/** Browsers: no push service, so no permission, no token and no messages. */
export const push = {
  platform: 'web',
  permission: async (): Promise<PushPermission> => 'denied',
  requestPermission: async (): Promise<PushPermission> => 'denied',
  token: async () => '',
  listen: (_listeners: PushListeners) => () => undefined,
} satisfies PushApi;
