import type { ComponentType } from 'react';

import App from './App';

// the web's palette is CSS: the app loads at once
export default App satisfies ComponentType;
