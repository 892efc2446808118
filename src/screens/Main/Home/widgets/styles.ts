import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/theme';

/** Looks shared by the home widgets. */
export const widgetStyles = StyleSheet.create({
  tile: {
    backgroundColor: colors.white,
    borderRadius: 16,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  pill: {
    backgroundColor: colors.attention,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  pillText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 12, lineHeight: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  spinner: { paddingVertical: 16 },
  muted: { color: colors.lightGray },
});
