import { Platform, StyleSheet } from 'react-native';

import { colors, fonts } from '@/theme';

/** The label and frame shared by the text, masked and selection fields. */
export const fieldStyles = StyleSheet.create({
  label: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text, marginBottom: 6 },
  frame: {
    borderWidth: 2,
    borderColor: colors.brandLight,
    borderRadius: 8,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    ...(Platform.OS === 'ios' ? { height: 38 } : Platform.OS === 'web' ? { minHeight: 44 } : null),
  },
  error: { borderColor: colors.error },
  text: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    paddingHorizontal: 12,
    paddingVertical: Platform.OS === 'web' ? 10 : 6,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  accessory: { paddingRight: 10 },
  errorText: { fontFamily: fonts.semiBold, fontSize: 12, lineHeight: 16, color: colors.error, marginTop: 4 },
});
