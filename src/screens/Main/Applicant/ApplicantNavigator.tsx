/*
 * Builds the native stack for applicants, with the applications screen and support, by pairing the
 * shared route table with this section's components.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/navigation/defaultScreenOptions';
import { stackLayout } from '@/navigation/firstVisit';
import { applicantRoutes } from '@/navigation/routes';
import { stackScreens, type ScreensOf } from '@/navigation/stackScreens';
import type { ApplicantStackParamList } from '@/navigation/types';
import { ChildrenList } from '@/screens/Main/Home/ChildrenList/ChildrenList';
import { SupportScreen } from '@/screens/Support/SupportScreen';
import { ApplicantScreen } from './ApplicantScreen';

const Stack = createNativeStackNavigator<ApplicantStackParamList>();

/**
 * The type ties the keys to `applicantRoutes`, so a route and its screen have to be added
 * together. HOME's custom `header` takes the place of the native bar, so its title isn't drawn by
 * that bar.
 */
const screens: ScreensOf<typeof applicantRoutes> = {
  HOME: { component: ApplicantScreen, options: { title: 'Заявления', header: () => <ChildrenList /> } },
  SUPPORT: { component: SupportScreen, options: { title: 'Служба поддержки' } },
};

export function ApplicantNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={stackLayout}>
      {stackScreens(Stack.Screen, applicantRoutes, screens)}
    </Stack.Navigator>
  );
}
