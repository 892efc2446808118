import { lazy } from 'react';

let loading: Promise<typeof import('./TabNavigator')> | null = null;

/** Starts loading the tabs' code (a separate bundle on the web) unless it is already on its way. */
export function preloadTabs() {
  // a failed load (the network) is tried again next time, e.g. from the error boundary's "Повторить"
  loading ??= import('./TabNavigator').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The tab navigator, loaded on first use; the unlock screen preloads it while the parent types. */
export const LazyTabNavigator = lazy(() => preloadTabs().then((m) => ({ default: m.TabNavigator })));
