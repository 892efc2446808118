/*
 * Builds the finance tab's native stack: `screens` gives each route its component and header
 * title, and `stackScreens` turns that table and `financeRoutes` into the navigator's children,
 * under the shared default options and layout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/navigation/defaultScreenOptions';
import { stackLayout } from '@/navigation/firstVisit';
import { financeRoutes } from '@/navigation/routes';
import { stackScreens, type ScreensOf } from '@/navigation/stackScreens';
import type { FinanceStackParamList } from '@/navigation/types';
import { FinanceScreen } from './FinanceScreen';
import { QrScreen } from './QrScreen';

const Stack = createNativeStackNavigator<FinanceStackParamList>();

/**
 * The annotation ties this table to `financeRoutes`, so the two change together.
 */
const screens: ScreensOf<typeof financeRoutes> = {
  FINANCE: { component: FinanceScreen, options: { title: 'Финансы' } },
  QR: { component: QrScreen, options: { title: 'Оплата по QR-коду' } },
};

export function FinanceNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={stackLayout}>
      {stackScreens(Stack.Screen, financeRoutes, screens)}
    </Stack.Navigator>
  );
}
