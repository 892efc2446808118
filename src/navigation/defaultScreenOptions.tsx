import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderBar } from '@/components/HeaderBar';
import { colors } from '@/theme';

/** Options shared by every stack: our header bar, slide from the right, white header without shadow. */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  header: (props) => <HeaderBar {...props} />,
  animation: 'slide_from_right',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.white },
  headerTintColor: colors.ink,
  headerBackTitle: ' ',
  contentStyle: { backgroundColor: colors.background },
};
