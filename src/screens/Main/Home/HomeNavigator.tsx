import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/navigation/defaultScreenOptions';
import { stackLayout } from '@/navigation/firstVisit';
import { homeRoutes } from '@/navigation/routes';
import { stackScreens, type ScreensOf } from '@/navigation/stackScreens';
import type { HomeStackParamList } from '@/navigation/types';
import { NotifyScreen } from '@/screens/Notify/NotifyScreen';
import { ChildrenList } from './ChildrenList/ChildrenList';
import { HomeScreen } from './HomeScreen';
import { MenuScreen } from './Menu/MenuScreen';
import { OrderDeviceScreen } from './Order/OrderDeviceScreen';
import { OrderScreen } from './Order/OrderScreen';
import { orderTitle } from './Order/orderTitle';
import { ScheduleDay } from './Shedule/ScheduleDay';
import { SubscriptionPayScreen } from './Subscription/Pay/SubscriptionPayScreen';
import { SubscriptionScreen } from './Subscription/SubscriptionScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const switcherHeader = () => <ChildrenList title="Главная" />;

const screens: ScreensOf<typeof homeRoutes> = {
  HOME: { component: HomeScreen, options: { title: 'Главная', header: switcherHeader } },
  ORDER: { component: OrderScreen, options: { title: 'Заказать устройство' } },
  ORDER_DEVICE: {
    component: OrderDeviceScreen,
    options: ({ route }) => ({ title: orderTitle(route.params?.order?.dateCreation) }),
  },
  MENU: { component: MenuScreen, options: { title: 'Меню' } },
  SHEDULE: { component: ScheduleDay, options: { title: 'Распорядок дня' } },
  NOTIFY: { component: NotifyScreen, options: { title: 'Уведомления' } },
  SUBSCRIPTION: { component: SubscriptionScreen, options: { title: 'Подписка' } },
  SUBSCRIPTION_PAY: { component: SubscriptionPayScreen, options: { title: 'Оплата подписки' } },
};

export function HomeNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={stackLayout}>
      {stackScreens(Stack.Screen, homeRoutes, screens)}
    </Stack.Navigator>
  );
}
