// Phones load the whole bundle at once, so the tabs come with it; the web splits them off.
import type { LazyTabsApi } from './lazyTabsTypes';
import { TabNavigator } from './TabNavigator';

/** Nothing to fetch on phones. */
export const prefetchTabs: LazyTabsApi['prefetchTabs'] = () => () => undefined;

/** Nothing to load on phones. */
export const preloadTabs: LazyTabsApi['preloadTabs'] = async () => undefined;

export const LazyTabNavigator: LazyTabsApi['LazyTabNavigator'] = TabNavigator;

({ prefetchTabs, preloadTabs, LazyTabNavigator }) satisfies LazyTabsApi;
