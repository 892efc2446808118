import { registerRootComponent } from 'expo';

import App from './src/App';
import { readCodeAtStart } from './src/navigation/startCode';
import { startShell } from './src/platform/startShell';

// the store is asked which screen comes first while the rest of the app's code loads
readCodeAtStart();
if (startShell.prerendering) startShell.prerender(App);
else registerRootComponent(App);
