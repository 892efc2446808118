import type { TabButtonApi } from './tabButtonTypes';

/** Phones keep the navigator's pressable (its ripple and press feedback). */
export const tabBarButton: TabButtonApi['tabBarButton'] = undefined;

({ tabBarButton }) satisfies TabButtonApi;
