// Phones load the whole bundle at once; the web splits the unlock part off.
import { LoginNavigator } from './LoginNavigator';
import type { LazyUnlockApi } from './lazyUnlockTypes';

/** Nothing to load on phones. */
export const preloadUnlock: LazyUnlockApi['preloadUnlock'] = async () => undefined;

/** Nothing to load on phones. */
export const preloadUnlockWhenIdle: LazyUnlockApi['preloadUnlockWhenIdle'] = () => () => undefined;

export const LazyLoginNavigator: LazyUnlockApi['LazyLoginNavigator'] = LoginNavigator;

({ preloadUnlock, preloadUnlockWhenIdle, LazyLoginNavigator }) satisfies LazyUnlockApi;
