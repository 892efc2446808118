import type { FontsApi } from './fontsTypes';
import { fonts } from './typography';

// Cyrillic and Latin subsets of each face (WOFF2). With unicode-range the browser fetches a subset
// only when a text on the screen needs it; Latin Extended carries "₽".
const SUBSETS = {
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
} as const;

type Subset = keyof typeof SUBSETS;

// on the web a font module is its file's address
/* eslint-disable @typescript-eslint/no-require-imports -- Metro needs literal asset paths */
const FILES: Record<string, Record<Subset, string>> = {
  [fonts.regular]: {
    cyrillic: require('@fontsource/noto-sans/files/noto-sans-cyrillic-400-normal.woff2'),
    latin: require('@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2'),
    'latin-ext': require('@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff2'),
  },
  [fonts.medium]: {
    cyrillic: require('@fontsource/noto-sans/files/noto-sans-cyrillic-500-normal.woff2'),
    latin: require('@fontsource/noto-sans/files/noto-sans-latin-500-normal.woff2'),
    'latin-ext': require('@fontsource/noto-sans/files/noto-sans-latin-ext-500-normal.woff2'),
  },
  [fonts.semiBold]: {
    cyrillic: require('@fontsource/noto-sans/files/noto-sans-cyrillic-600-normal.woff2'),
    latin: require('@fontsource/noto-sans/files/noto-sans-latin-600-normal.woff2'),
    'latin-ext': require('@fontsource/noto-sans/files/noto-sans-latin-ext-600-normal.woff2'),
  },
  [fonts.bold]: {
    cyrillic: require('@fontsource/noto-sans/files/noto-sans-cyrillic-700-normal.woff2'),
    latin: require('@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2'),
    'latin-ext': require('@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff2'),
  },
  [fonts.extraBold]: {
    cyrillic: require('@fontsource/noto-sans/files/noto-sans-cyrillic-800-normal.woff2'),
    latin: require('@fontsource/noto-sans/files/noto-sans-latin-800-normal.woff2'),
    'latin-ext': require('@fontsource/noto-sans/files/noto-sans-latin-ext-800-normal.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The @font-face rules: one family per name the styles use, drawn in the fallback font until it loads. */
export function fontFaceCss(): string {
  return Object.entries(FILES)
    .flatMap(([family, files]) =>
      (Object.keys(SUBSETS) as Subset[]).map(
        (subset) =>
          `@font-face{font-family:"${family}";font-style:normal;font-weight:400;font-display:swap;` +
          `src:url("${files[subset]}") format("woff2");unicode-range:${SUBSETS[subset]};}`,
      ),
    )
    .join('\n');
}

// the rules go in once, as the app's code loads, before the first screen draws
if (typeof document !== 'undefined' && !document.getElementById('app-fonts')) {
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}

export const appFonts = {
  // text draws at once in the fallback font; each face swaps in when it arrives
  useAppFonts: () => true,
} satisfies FontsApi;
