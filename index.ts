import { registerRootComponent } from 'expo';

import App from './src/App';
import { readCodeAtStart } from './src/navigation/startCode';

// the store is asked which screen comes first while the rest of the app's code loads
readCodeAtStart();
registerRootComponent(App);
