import { useSyncExternalStore } from 'react';

import { CONTRAST_KEY, type ContrastApi, type ContrastChoice } from './contrastTypes';

// the parent's choice lives on the root element, which the palette's CSS follows, and in the
// page's storage (read before the first screen draws, so a chosen palette never flashes)
const root = typeof document !== 'undefined' ? document.documentElement : null;
const media =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

const stored = (() => {
  try {
    return window.localStorage.getItem(CONTRAST_KEY);
  } catch {
    return null;
  }
})();
if (root && (stored === 'more' || stored === 'less')) root.dataset.contrast = stored;

function current(): boolean {
  const chosen = root?.dataset.contrast;
  return chosen === 'more' ? true : chosen === 'less' ? false : !!media?.matches;
}

function subscribe(changed: () => void): () => void {
  media?.addEventListener('change', changed);
  const watch = root ? new MutationObserver(changed) : null;
  if (root) watch?.observe(root, { attributes: true, attributeFilter: ['data-contrast'] });
  return () => {
    media?.removeEventListener('change', changed);
    watch?.disconnect();
  };
}

export const contrast = {
  useHighContrast: () => useSyncExternalStore(subscribe, current, () => false),
  useSwitchedOn: () => useSyncExternalStore(subscribe, current, () => false),
  setHighContrast: async (on) => {
    const choice: ContrastChoice = on ? 'more' : 'less';
    if (root) root.dataset.contrast = choice;
    try {
      window.localStorage.setItem(CONTRAST_KEY, choice);
    } catch {
      // a page without storage keeps the choice until it is closed
    }
  },
  choosePaletteAtStart: async () => undefined,
} satisfies ContrastApi;
