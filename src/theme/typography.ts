/*
 * Names the font families and builds the shared text styles from them.
 */
import { StyleSheet } from 'react-native';

export const fonts = {
  regular: 'NotoSans-Regular',
  medium: 'NotoSans-Medium',
  semiBold: 'NotoSans-SemiBold',
  bold: 'NotoSans-Bold',
  extraBold: 'NotoSans-ExtraBold',
} as const;

/**
 * Weight comes from the family name, not `fontWeight`. The last three set only the family, so list
 * them after a sized style.
 */
export const typography = StyleSheet.create({
  h1: { fontSize: 20, lineHeight: 26, fontFamily: fonts.extraBold },
  h2: { fontSize: 20, lineHeight: 22, fontFamily: fonts.bold },
  h3: { fontSize: 17, lineHeight: 22, fontFamily: fonts.bold },
  p: { fontSize: 14, fontFamily: fonts.regular },
  bold: { fontFamily: fonts.bold },
  semiBold: { fontFamily: fonts.semiBold },
  extra: { fontFamily: fonts.extraBold },
});

export type TypographyName = keyof typeof typography;
