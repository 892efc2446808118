import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createDemoServer } from '../demo-server/src';
import { queryClient } from '@/api/queryClient';
import { AppProviders } from '@/App';
import { AppNavigator } from '@/navigation/AppNavigator';
import { store } from '@/store';

export type DemoServer = ReturnType<typeof createDemoServer>;

/** Routes the client's fetch to the demo server's handler, in process. */
export function connectDemoServer(
  server: DemoServer = createDemoServer({ testMode: true, log: () => undefined }),
): DemoServer {
  global.fetch = (input: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // as a real fetch does, an aborted call fails at once whatever the server still does
      const signal = init?.signal;
      const aborted = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) return aborted();
      signal?.addEventListener('abort', aborted, { once: true });
      server.fetch(new Request(input, { ...init, signal: undefined })).then(resolve, reject);
    });
  return server;
}

// nothing is ever collected during a test
queryClient.setDefaultOptions({
  ...queryClient.getDefaultOptions(),
  queries: { ...queryClient.getDefaultOptions().queries, gcTime: Infinity },
});

// Whatever a test started is stopped when it ends, passed or failed: the renderers are unmounted by
// the testing library, fake timers are put back, and the query cache drops its running fetches.
afterEach(() => {
  jest.useRealTimers();
  void queryClient.cancelQueries();
  queryClient.clear();
});

/** The app's one query cache (the access gate reads it outside React too), emptied after each test. */
export const testQueryClient = (): QueryClient => queryClient;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's own provider nesting, with a phone-sized safe area. */
export function Providers({ children, queryClient }: { children: ReactNode; queryClient: QueryClient }) {
  return (
    <AppProviders queryClient={queryClient} initialMetrics={metrics}>
      {children}
    </AppProviders>
  );
}

interface Options extends RenderOptions {
  server?: DemoServer;
  queryClient?: QueryClient;
  /** Wrap in a NavigationContainer (for a screen or navigator rendered alone). */
  navigation?: boolean;
}

/**
 * Renders with the process store, the app's query cache (empty at the start of each test) and the
 * demo server behind fetch.
 * Gives back the store and the server, whose `requests` record what went over the wire.
 */
export function renderWithApp(
  ui: ReactElement,
  { server, queryClient = testQueryClient(), navigation = true, ...rest }: Options = {},
) {
  const demo = connectDemoServer(server);
  const tree = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  const result = render(<Providers queryClient={queryClient}>{tree}</Providers>, rest);
  return { ...result, store, server: demo, queryClient };
}

/** The whole navigation tree, as the app root draws it. */
export function renderApp(options: Omit<Options, 'navigation'> = {}) {
  return renderWithApp(<AppNavigator />, { ...options, navigation: false });
}
