import { defaultPalette, highContrastPalette, type ApplyPalette, type Palette } from './palette';

/**
 * The colours by role. On phones the palette is chosen once, before the screens' code loads
 * (`contrast.choosePaletteAtStart`), since the styles read it as they are created.
 */
export const colors: Palette = { ...defaultPalette };

export const applyPalette = ((high: boolean) => {
  Object.assign(colors, defaultPalette, high ? highContrastPalette : null);
}) satisfies ApplyPalette;
