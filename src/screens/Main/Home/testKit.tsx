/* Helpers for the home tests: a signed-in demo parent and canned answers for chosen calls. */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { connectDemoServer, renderWithApp, type DemoServer } from '../../../../test/render';
import { api } from '../../../api';
import type { ChildRecord } from '../../../api/types';
import { accessTokenAtom, childrenListAtom, currentChildIdAtom, store } from '../../../store';
import { registerTheme } from '../../../theme';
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

/**
 * Signs a demo parent in through the server's own call and fills the children cells as the account
 * loading does; the first entry is selected.
 */
export async function signInDemo(server: DemoServer = connectDemoServer(), login = '79000000001') {
  connectDemoServer(server);
  const answer = await api.auth.getAccessToken({ login, password: 'demo1234', typeapp: 'parent' });
  if (!answer) throw new Error('demo sign-in failed');
  store.set(accessTokenAtom, answer.result.token.access_token);
  const ds = server.dataset('bvds');
  const parent = ds.parents.find((p) => p.login === login)!;
  const children: ChildRecord[] = ds.children
    .filter((c) => c.parents.includes(parent.abonent_id))
    .filter((c) =>
      answer.result.rights.some(
        (r) => r.id_kindergarten === c.id_kindergarten && r.rights['Родитель'] === true,
      ),
    )
    .map((c) => ({
      id: c.id,
      first_name: c.first_name,
      surname: c.surname,
      groups: { fact_group: { ...c.groups.fact_group } },
      isChild: true,
      id_kindergarten: c.id_kindergarten,
      kindergartenName: ds.kindergartens.find((k) => k.id === c.id_kindergarten)!.name,
    }));
  store.set(childrenListAtom, children);
  store.set(currentChildIdAtom, children[0].id);
  return { server, children, ds };
}

/** The home stack in its own navigation container, optionally opened on given routes. */
export function renderHome(server: DemoServer, initialState?: InitialState) {
  const nav = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
  const view = renderWithApp(
    <NavigationContainer ref={nav} initialState={initialState}>
      <HomeNavigator />
    </NavigationContainer>,
    { server, navigation: false },
  );
  return { ...view, nav };
}

/** Calls made to a path, with their bodies. */
export const callsTo = (server: DemoServer, path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** Waits until no query fetches and their answers have reached the screen. */
export async function settle(queryClient: QueryClient) {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}
