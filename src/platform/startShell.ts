import type { ComponentType } from 'react';

import type { StartShellApi } from './startShellTypes';

export const startShell = {
  hydrating: false,
  prerendering: false,
  metrics: undefined,
  prerender: (_App: ComponentType) => undefined,
} satisfies StartShellApi;
