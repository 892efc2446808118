export { colors } from './colors';
export { pictureColors } from './palette';
export { contrast } from './contrast';
export { useServerGround } from './readable';
export { focusRingOutside } from './focus';
export type { ColorName, Palette } from './palette';
export { fonts, typography } from './typography';
export { assets } from './icons';
export type { IconProps } from './icons';
