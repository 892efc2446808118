import dayjs from 'dayjs';
// by name, not a bare import: the web build leaves out a bare import of a CommonJS module
import ru from 'dayjs/locale/ru';
import customParseFormat from 'dayjs/plugin/customParseFormat';

export { colors } from './colors';
export { pictureColors } from './palette';
export { contrast } from './contrast';
export { useServerGround } from './readable';
export { focusRingOutside } from './focus';
export type { ColorName, Palette } from './palette';
export { fonts, typography } from './typography';
export { assets } from './icons';
export type { IconProps } from './icons';

let registered = false;

/** Registers the app-wide presets once, when the root module loads. */
export function registerTheme(): void {
  if (registered) return;
  registered = true;
  dayjs.extend(customParseFormat);
  dayjs.locale(ru);
}
