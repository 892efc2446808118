// Phones load the whole bundle at once, so the tabs come with it; the web splits them off.
import { TabNavigator } from './TabNavigator';

/** Nothing to fetch on phones. */
export const prefetchTabs = () => () => undefined;

/** Nothing to load on phones. */
export const preloadTabs = async () => undefined;

export const LazyTabNavigator = TabNavigator;
