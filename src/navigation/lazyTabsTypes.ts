import type { ComponentType } from 'react';

/** The tabs' code: one bundle with the rest on phones, a bundle of its own on the web. */
export interface LazyTabsApi {
  /** Brings the tabs' code over once the page is idle, without running it; gives back a cancel. */
  prefetchTabs(): () => void;
  /** Loads and runs the tabs' code unless it is already on its way; rejects when it cannot load. */
  preloadTabs(): Promise<unknown>;
  /** The tab navigator; once its code is loaded it renders in the same pass. */
  LazyTabNavigator: ComponentType;
}
