/** The app's colours, by the role they play. */
export const colors = {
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
} as const;

export type ColorName = keyof typeof colors;

/** Colours that only the pictures use. */
export const pictureColors = {
  coin: '#FFC928',
  coinEdge: '#E0A800',
  sun: '#FFD166',
  sunEdge: '#B07D10',
  orange: '#FFB347',
  green: '#7BC67B',
  violet: '#8E7BE8',
  indigo: '#5B6FD6',
  skyTop: '#5AA2E3',
  skyMiddle: '#2875BE',
  skyBottom: '#1A4F86',
  paleBlue: '#E6EEF5',
  teal: '#49B4C2',
  tealDark: '#2E8C99',
} as const;
