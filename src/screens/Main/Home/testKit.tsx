/* Helpers for the home tests: a signed-in demo parent and canned answers for chosen calls. */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import { connectDemoServer, renderWithApp, type DemoServer } from '../../../../test/render';
import { TabNavigator } from '../../../navigation/TabNavigator';
import { childrenListAtom, store } from '../../../store';
import { registerTheme } from '../../../theme';
import { onAuth } from '../../Login/useAuthApp';
import { HomeNavigator } from './HomeNavigator';

registerTheme();

export type Answer = { result: unknown } | 'refused';

/** Answers the named call paths from the table and passes every other call to the demo server. */
export function withAnswers(server: DemoServer, answers: Record<string, Answer>): DemoServer {
  return {
    ...server,
    fetch: async (req: Request) => {
      const path = new URL(req.url).pathname.replace(/^\/[^/]+\/hs\/api\/V1/, '');
      const answer = answers[path];
      if (!answer) return server.fetch(req);
      server.requests.push({
        method: req.method,
        prefix: '',
        path,
        headers: {},
        body: await req.json(),
        rawBody: '',
      });
      const body =
        answer === 'refused'
          ? { success: false, error: { code: 400, message: 'Отказ' } }
          : { success: true, result: answer.result };
      return new Response(JSON.stringify(body), { status: 200 });
    },
  };
}

/** Signs a demo parent in and loads the account as the unlock screen does; the first entry is selected. */
export async function signInDemo(server: DemoServer = connectDemoServer(), login = '79000000001') {
  connectDemoServer(server);
  const loaded = await onAuth(login, 'demo1234');
  if (!loaded.success) throw new Error(`demo sign-in failed: ${loaded.errorMessage}`);
  return { server, children: store.get(childrenListAtom) };
}

function renderNavigator(navigator: ReactElement, server: DemoServer, initialState?: InitialState) {
  const nav = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
  const view = renderWithApp(
    <NavigationContainer ref={nav} initialState={initialState}>
      {navigator}
    </NavigationContainer>,
    { server, navigation: false },
  );
  return { ...view, nav };
}

/** The home stack in its own navigation container, optionally opened on given routes. */
export const renderHome = (server: DemoServer, initialState?: InitialState) =>
  renderNavigator(<HomeNavigator />, server, initialState);

/** The five tabs, for what leads from the home tab into another. */
export const renderTabs = (server: DemoServer) => renderNavigator(<TabNavigator />, server);

/** Calls made to a path, with their bodies. */
export const callsTo = (server: DemoServer, path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** Waits until no query fetches and their answers have reached the screen. */
export async function settle(queryClient: QueryClient) {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}
