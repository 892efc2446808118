import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import customParseFormat from 'dayjs/plugin/customParseFormat';

export { colors, pictureColors } from './colors';
export { focusRingOutside } from './focus';
export type { ColorName } from './colors';
export { fonts, typography } from './typography';
export { assets } from './icons';
export type { IconProps } from './icons';

let registered = false;

/** Registers the app-wide presets once, when the root module loads. */
export function registerTheme(): void {
  if (registered) return;
  registered = true;
  dayjs.extend(customParseFormat);
  dayjs.locale('ru');
}
