import { whenIdle } from '@/utils/whenIdle';
import { lazyPart } from './lazyPart';
import type { LazyTabsApi } from './lazyTabsTypes';

/** Metro: loads a split bundle without running any of its modules. */
declare function __prefetchImport(path: string): void;

const tabs = lazyPart(
  () => import('./TabNavigator'),
  (m) => m.TabNavigator,
);
let prefetched = false;

/**
 * Brings the tabs' code over once the page is idle, without running it, so the unlock screen stays
 * responsive while the parent types and the code is at hand when the code is right. Gives back a
 * cancel for a screen that is left before (a device without a code moves on to sign-in at once).
 */
export function prefetchTabs(): () => void {
  if (prefetched || tabs.started()) return () => undefined;
  const fetchCode = () => {
    prefetched = true;
    __prefetchImport('./TabNavigator');
  };
  return whenIdle(fetchCode, 3000);
}

/** Loads and runs the tabs' code (a separate bundle on the web) unless it is already on its way. */
export const preloadTabs: LazyTabsApi['preloadTabs'] = tabs.preload;

/**
 * The tab navigator, loaded on first use; the unlock screen fetches it while the parent types and
 * runs it once the code is right. Once loaded it renders at once, in the same pass that leaves the
 * unlock screen, so the navigation state of a deep link the app was opened with reaches the tabs.
 */
export const LazyTabNavigator: LazyTabsApi['LazyTabNavigator'] = tabs.Component;

({ prefetchTabs, preloadTabs, LazyTabNavigator }) satisfies LazyTabsApi;
