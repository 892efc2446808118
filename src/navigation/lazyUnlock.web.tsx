import { whenIdle } from '@/utils/whenIdle';
import { lazyPart } from './lazyPart';
import type { LazyUnlockApi } from './lazyUnlockTypes';

const unlock = lazyPart(
  () => import('./LoginNavigator'),
  (m) => m.LoginNavigator,
);

/** Loads and runs the unlock part's code (a separate bundle on the web) unless it is on its way. */
export const preloadUnlock: LazyUnlockApi['preloadUnlock'] = unlock.preload;

/** A new visitor's page loads it once idle, so it is at hand when the access code has been set. */
export const preloadUnlockWhenIdle: LazyUnlockApi['preloadUnlockWhenIdle'] = () =>
  whenIdle(() => void unlock.preload().catch(() => undefined), 3000);

export const LazyLoginNavigator: LazyUnlockApi['LazyLoginNavigator'] = unlock.Component;

({ preloadUnlock, preloadUnlockWhenIdle, LazyLoginNavigator }) satisfies LazyUnlockApi;
