import {
  defaultPalette,
  highContrastPalette,
  type ApplyPalette,
  type ColorName,
  type Palette,
} from './palette';

// A shadow's colour is combined with its opacity by the style sheet, which needs the value itself.
const FIXED: ReadonlySet<ColorName> = new Set(['shadow']);

const names = Object.keys(defaultPalette) as ColorName[];

/**
 * The colours by role, as CSS variables (with the default as the fallback): the palette switches
 * in the page's CSS, without drawing anything again.
 */
export const colors = Object.fromEntries(
  names.map((name) => [
    name,
    FIXED.has(name) ? defaultPalette[name] : `var(--color-${name}, ${defaultPalette[name]})`,
  ]),
) as unknown as Palette;

// the page's CSS follows the system and the root element's data-contrast
export const applyPalette = ((_high: boolean) => undefined) satisfies ApplyPalette;

const declare = (palette: Partial<Palette>) =>
  Object.entries(palette)
    .map(([name, value]) => `--color-${name}:${value};`)
    .join('');

/** The variables: the system's "more contrast" unless the parent chose (data-contrast on the root). */
export function paletteCss(): string {
  const high = declare(highContrastPalette);
  return (
    `:root{${declare(defaultPalette)}}` +
    `@media (prefers-contrast: more){:root{${high}}}` +
    `:root[data-contrast="more"]{${high}}` +
    `:root[data-contrast="less"]{${declare(defaultPalette)}}`
  );
}

if (typeof document !== 'undefined' && !document.getElementById('app-colors')) {
  const style = document.createElement('style');
  style.id = 'app-colors';
  style.textContent = paletteCss();
  document.head.appendChild(style);
}
