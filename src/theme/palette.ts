/** The app's colours, by the role they play: the default palette. */
export const defaultPalette = {
  text: '#424A4F',
  primary: '#307CC4',
  lightGray: '#A5ACAF',
  brandLight: '#ACD0FF',
  disabled: '#D4DCE0',
  buttonPrimary: '#F088F2',
  error: '#C22525',
  white: '#FFFFFF',
  background: '#F3F6F8',
  divider: '#D3DFE2',
  gradientTop: '#4F96D9',
  gradientBottom: '#2875BE',
  /** The header's back arrow and the labels of unchosen chips. */
  ink: '#000000',
  /** Frames of grouped controls, lines between rows of a dialog or a day. */
  border: '#D4DCE0',
  link: '#5297D7',
  spinner: '#5F97C0',
  /** Counters, warnings and notices that ask for attention. */
  attention: '#F16788',
  /** A filled notice (the QR screen's). */
  notice: '#F088F2',
  pressed: '#F0F4F6',
  /** The ground of a chosen tile. */
  selectedTint: '#EAF2FA',
  partner: '#FED74D',
  subscription: '#BE69CC',
  eventVisit: '#F16788',
  eventFood: '#C889E6',
  eventServices: '#49B4C2',
  eventAbsence: '#AFBBC2',
  /** Dimmed grounds under dialogs, sheets, the list picker, a menu and the access notice. */
  overlay: 'rgba(0,0,0,0.4)',
  overlayList: 'rgba(0,0,0,0.35)',
  overlayMenu: 'rgba(0,0,0,0.2)',
  overlayNotice: 'rgba(0,0,0,0.5)',
  /** A pale cover over a card that is busy. */
  veil: 'rgba(255,255,255,0.7)',
  /** A light patch on a coloured ground. */
  onColorTint: 'rgba(255,255,255,0.2)',
  shimmer: '#E3E9EC',
  shimmerHighlight: '#F6F8F9',
  qrShimmer: '#f3f3f3',
  qrShimmerHighlight: '#ecebeb',
  shadow: '#1D3B57',
  /** The label of a filled (pink) button. */
  onButtonPrimary: '#FFFFFF',
  /** The gradients of the menu and schedule tiles, under their white titles. */
  menuTileFrom: '#49B4C2',
  menuTileTo: '#2E8C99',
  scheduleTileFrom: '#8E7BE8',
  scheduleTileTo: '#5B6FD6',
  /** Light text and frames on the blue grounds: the header's second lines, the slides' buttons. */
  onBrand: '#ACD0FF',
} as const;

export type ColorName = keyof typeof defaultPalette;
export type Palette = { readonly [K in ColorName]: string };

/** Makes `colors` the high-contrast palette or the default one. */
export type ApplyPalette = (high: boolean) => void;

/**
 * The high-contrast palette: what differs from the default. Every text on its ground passes
 * WCAG AA (4.5:1) with it, and frames and lines reach 3:1.
 */
export const highContrastPalette: Partial<Palette> = {
  primary: '#2C6FB0',
  lightGray: '#656C70',
  brandLight: '#1F5A93',
  disabled: '#5F6B72',
  onButtonPrimary: '#1D1D1D',
  onBrand: '#FFFFFF',
  menuTileFrom: '#1F7A85',
  menuTileTo: '#16616B',
  scheduleTileFrom: '#6A55D6',
  scheduleTileTo: '#4453B0',
  divider: '#8A9499',
  border: '#7C868B',
  gradientTop: '#2C6FB0',
  gradientBottom: '#1F5A93',
  link: '#2C6FB0',
  spinner: '#2C6FB0',
  attention: '#B8345A',
  notice: '#A13CA3',
  subscription: '#8E3A9E',
  eventVisit: '#B8345A',
  eventFood: '#8A4DB0',
  eventServices: '#1F7A85',
  eventAbsence: '#66737A',
};

/** Colours that only the pictures use. */
export const pictureColors = {
  coin: '#FFC928',
  coinEdge: '#E0A800',
  sun: '#FFD166',
  sunEdge: '#B07D10',
  orange: '#FFB347',
  green: '#7BC67B',
  skyTop: '#5AA2E3',
  skyMiddle: '#2875BE',
  skyBottom: '#1A4F86',
  paleBlue: '#E6EEF5',
} as const;
