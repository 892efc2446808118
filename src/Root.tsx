import { useEffect, useState, type ComponentType } from 'react';

import { contrast } from './theme/contrast';

/**
 * Phones: the palette is chosen first, then the screens' code is loaded, since their styles take
 * their colours as they are created. The splash screen stays up meanwhile.
 */
function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    void contrast.choosePaletteAtStart().then(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the palette on purpose
      const app = require('./App') as { default: ComponentType };
      setApp(() => app.default);
    });
  }, []);
  return App ? <App /> : null;
}

export default Root satisfies ComponentType;
