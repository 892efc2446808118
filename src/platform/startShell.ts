/*
 * Loads the root component and registers it in one step, without waiting.
 */
import { registerRootComponent } from 'expo';

import type { StartShellApi } from './startShellTypes';

export const startShell = {
  hydrating: false,
  prerendering: false,
  metrics: undefined,
  start: (load) => registerRootComponent(load()),
} satisfies StartShellApi;
