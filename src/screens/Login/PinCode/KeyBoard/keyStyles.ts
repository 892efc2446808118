import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

export const keyStyles = StyleSheet.create({
  key: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center', borderRadius: 36 },
  pressed: { backgroundColor: colors.background },
});
