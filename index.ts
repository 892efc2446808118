import type { ComponentType } from 'react';

import { readCodeAtStart } from './src/navigation/startCode';
import { startShell } from './src/platform/startShell';

// the store is asked which screen comes first while the rest of the app's code loads
readCodeAtStart();
startShell.start(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the app's code runs when the start asks for it
  const root = require('./src/Root') as { default: ComponentType };
  return root.default;
});
