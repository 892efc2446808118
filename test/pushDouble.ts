/* A push service for tests: set what it reports, deliver messages to the listeners it was given. */
import type { PushApi, PushListeners, PushPermission } from '@/platform/pushTypes';

interface State {
  permission: PushPermission;
  /** What asking gives; 'fails' makes the request reject. */
  request: PushPermission | 'fails';
  token: string;
  listeners: PushListeners[];
}

const initial = (): State => ({ permission: 'denied', request: 'denied', token: '', listeners: [] });
const state: State = initial();

const push = {
  platform: 'android',
  permission: jest.fn(async () => state.permission),
  requestPermission: jest.fn(async () => {
    if (state.request === 'fails') throw new Error('permission request failed');
    state.permission = state.request;
    return state.request;
  }),
  token: jest.fn(async () => state.token),
  listen: jest.fn((listeners: PushListeners) => {
    state.listeners.push(listeners);
    return () => {
      state.listeners = state.listeners.filter((l) => l !== listeners);
    };
  }),
} satisfies PushApi;

export const pushModule = { push };

export const pushDouble = {
  push,
  /** Reports no permission and no token, forgets the listeners (before every test). */
  reset(): void {
    Object.assign(state, initial());
    for (const f of [push.permission, push.requestPermission, push.token, push.listen]) f.mockClear();
  },
  set(values: Partial<Omit<State, 'listeners'>>): void {
    Object.assign(state, values);
  },
  /** Hands a message to every registered listener of that kind. */
  deliver(kind: keyof PushListeners, data: Record<string, unknown>): void {
    for (const l of state.listeners) l[kind]({ data });
  },
  listening: () => state.listeners.length,
};
