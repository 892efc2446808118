import type { ComponentType } from 'react';

/** The unlock screen and the signed-in app around the tabs: a bundle of its own on the web. */
export interface LazyUnlockApi {
  /** Loads and runs its code unless it is already on its way; rejects when it cannot load. */
  preloadUnlock(): Promise<unknown>;
  /** Loads its code once the page is idle (a sign-in comes before it is needed); gives back a cancel. */
  preloadUnlockWhenIdle(): () => void;
  /** The navigator of a device with an access code; suspends until its code is loaded. */
  LazyLoginNavigator: ComponentType;
}
