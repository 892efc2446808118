/* The test kit: a signed-in demo parent, answers chosen per call, navigators in their own container, settling. */
import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import { createDemoServer } from '../demo-server/src';
import { TabNavigator } from '@/navigation/TabNavigator';
import { onAuth } from '@/screens/Login/useAuthApp';
import { childrenListAtom, store } from '@/store';
import { connectDemoServer, renderWithApp, type DemoServer } from './render';

/** A demo server in test mode that logs nothing. */
export const quietServer = (): DemoServer => createDemoServer({ testMode: true, log: () => undefined });

export type Answer = { result: unknown } | 'refused';

/**
 * Makes the server answer the named call paths from the table (a result, or a refusal); the
 * requests still pass its credential checks and are recorded as any other.
 */
export function withAnswers(server: DemoServer, answers: Record<string, Answer>): DemoServer {
  for (const [path, answer] of Object.entries(answers)) {
    server.faults.set(
      path,
      answer === 'refused' ? { error: { code: 400, message: 'Отказ' } } : { result: answer.result },
    );
  }
  return server;
}

/** Signs a demo parent in and loads the account as the unlock screen does; the first entry is selected. */
export async function signInDemo(server: DemoServer = connectDemoServer(), login = '79000000001') {
  connectDemoServer(server);
  const loaded = await onAuth(login, 'demo1234');
  if (!loaded.success) throw new Error(`demo sign-in failed: ${loaded.errorMessage}`);
  return { server, children: store.get(childrenListAtom) };
}

/** A navigator in a navigation container of its own, optionally opened on given routes. */
export function renderNavigator(
  navigator: ReactElement,
  server: DemoServer,
  initialState?: InitialState,
  queryClient?: QueryClient,
) {
  const nav = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
  const view = renderWithApp(
    <NavigationContainer ref={nav} initialState={initialState}>
      {navigator}
    </NavigationContainer>,
    { server, navigation: false, queryClient },
  );
  return { ...view, nav };
}

/** The tabs, for what leads from one tab into another. */
export const renderTabs = (server: DemoServer) => renderNavigator(<TabNavigator />, server);

/** Calls made to a path, with their bodies. */
export const callsTo = (server: DemoServer, path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** Waits until no query fetches and their answers have reached the screen. */
export async function settle(queryClient: QueryClient) {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** Presses the button of that name. */
export const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** Presses one button per character, as on a keypad. */
export const typeKeys = (keys: string) => [...keys].forEach((k) => press(k));
