import { lazy, type ComponentType } from 'react';

let loading: Promise<typeof import('./TabNavigator')> | null = null;
let loaded: ComponentType | null = null;

/** Starts loading the tabs' code (a separate bundle on the web) unless it is already on its way. */
export function preloadTabs() {
  // a failed load (the network) is tried again next time, e.g. from the error boundary's "Повторить"
  loading ??= import('./TabNavigator').then(
    (m) => {
      loaded = m.TabNavigator;
      return m;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const Lazy = lazy(() => preloadTabs().then((m) => ({ default: m.TabNavigator })));

/**
 * The tab navigator, loaded on first use; the unlock screen preloads it while the parent types.
 * Once loaded it renders at once, in the same pass that leaves the unlock screen, so the navigation
 * state of a deep link the app was opened with reaches the tabs.
 */
export function LazyTabNavigator() {
  const Tabs = loaded ?? Lazy;
  return <Tabs />;
}
