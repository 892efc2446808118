import type { TextScaleApi } from './textScaleTypes';

/** The font size a browser gives the page root when the parent left the text size alone. */
const DEFAULT_ROOT_PX = 16;

/**
 * The texts are sized in pixels, which a browser's text-only zoom leaves alone; so each text that
 * is not inside another one, and each field, is zoomed by the root font size over its default.
 */
export const followTextSize: TextScaleApi['followTextSize'] = () => {
  if (typeof document === 'undefined') return;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  const scale = root / DEFAULT_ROOT_PX;
  if (!Number.isFinite(scale) || Math.abs(scale - 1) < 0.01) return;
  const style = document.createElement('style');
  style.id = 'text-size';
  // an outer text carries dir="auto" (react-native-web); the texts inside it take its size
  style.textContent = `[dir="auto"] { zoom: ${Math.min(scale, 3).toFixed(3)}; } [dir="auto"] [dir="auto"] { zoom: 1; }`;
  document.head.appendChild(style);
};

({ followTextSize }) satisfies TextScaleApi;
