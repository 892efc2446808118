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
} as const;

export type ColorName = keyof typeof colors;
