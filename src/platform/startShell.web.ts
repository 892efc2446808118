// Expo's runtime, with the loader of the bundle's other chunks, even when the app is not started
import 'expo';
import { Dimensions } from 'react-native';

import type { StartShellApi } from './startShellTypes';

// set by the page's start script when it keeps the drawn sign-in screen (the root's hydrate flag),
// and by the build when it draws that screen
const page = globalThis as { __EXPO_ROUTER_HYDRATE__?: unknown; __BVK_PRERENDER__?: unknown };
const hydrating = page.__EXPO_ROUTER_HYDRATE__ === true;
const prerendering = page.__BVK_PRERENDER__ === true;

export const startShell = {
  hydrating,
  prerendering,
  // a page without viewport-fit=cover has no insets; the frame is not part of the first screen's markup
  metrics:
    hydrating || prerendering
      ? {
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
          frame: { x: 0, y: 0, ...Dimensions.get('window') },
        }
      : undefined,
  prerender: (App) => {
    void import('./prerenderPage').then(({ drawPage }) => drawPage(App));
  },
} satisfies StartShellApi;
