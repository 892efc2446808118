import { registerRootComponent } from 'expo';

import { readCodeAtStart } from './src/navigation/startCode';
import { startShell } from './src/platform/startShell';
import Root from './src/Root';

// the store is asked which screen comes first while the rest of the app's code loads
readCodeAtStart();
if (startShell.prerendering) startShell.prerender(Root);
else registerRootComponent(Root);
