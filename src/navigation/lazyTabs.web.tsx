import { lazy, type ComponentType } from 'react';

import { whenIdle } from '@/utils/whenIdle';
import type { LazyTabsApi } from './lazyTabsTypes';

/** Metro: loads a split bundle without running any of its modules. */
declare function __prefetchImport(path: string): void;

let loading: Promise<typeof import('./TabNavigator')> | null = null;
let loaded: ComponentType | null = null;
let prefetched = false;

/**
 * Brings the tabs' code over once the page is idle, without running it, so the unlock screen stays
 * responsive while the parent types and the code is at hand when the code is right. Gives back a
 * cancel for a screen that is left before (a device without a code moves on to sign-in at once).
 */
export function prefetchTabs(): () => void {
  if (prefetched || loading) return () => undefined;
  const fetchCode = () => {
    prefetched = true;
    __prefetchImport('./TabNavigator');
  };
  return whenIdle(fetchCode, 3000);
}

/** Loads and runs the tabs' code (a separate bundle on the web) unless it is already on its way. */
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
 * The tab navigator, loaded on first use; the unlock screen fetches it while the parent types and
 * runs it once the code is right. Once loaded it renders at once, in the same pass that leaves the
 * unlock screen, so the navigation state of a deep link the app was opened with reaches the tabs.
 */
export function LazyTabNavigator() {
  const Tabs = loaded ?? Lazy;
  return <Tabs />;
}

({ prefetchTabs, preloadTabs, LazyTabNavigator }) satisfies LazyTabsApi;
