/*
 * Builds the stack of the "more" tab: the menu, support, notifications and settings. The routes
 * and the table of screens are handed to stackScreens together, so a page is described in both
 * places; the titles here are fixed texts.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/navigation/defaultScreenOptions';
import { stackLayout } from '@/navigation/firstVisit';
import { moreRoutes } from '@/navigation/routes';
import { stackScreens, type ScreensOf } from '@/navigation/stackScreens';
import type { MoreStackParamList } from '@/navigation/types';
import { NotifyScreen } from '@/screens/Notify/NotifyScreen';
import { MoreScreen } from './MoreScreen';
import { SettingsSreen } from './SettingsSreen';
import { SupportScreen } from '@/screens/Support/SupportScreen';

const Stack = createNativeStackNavigator<MoreStackParamList>();

const screens: ScreensOf<typeof moreRoutes> = {
  MORE: { component: MoreScreen, options: { title: 'Информация' } },
  SUPPORT: { component: SupportScreen, options: { title: 'Служба поддержки' } },
  NOTIFY: { component: NotifyScreen, options: { title: 'Уведомления' } },
  SETTINGS: { component: SettingsSreen, options: { title: 'Настройки' } },
};

export function MoreNavigator() {
  // stackScreens is called as a function because a navigator takes only screens, groups and
  // fragments as direct children.
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={stackLayout}>
      {stackScreens(Stack.Screen, moreRoutes, screens)}
    </Stack.Navigator>
  );
}
