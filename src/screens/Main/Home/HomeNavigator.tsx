import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '../../../navigation/defaultScreenOptions';
import { HomeStackKeys } from '../../../navigation/keys';
import type { HomeStackParamList } from '../../../navigation/types';
import { NotifyScreen } from '../../Notify/NotifyScreen';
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

export function HomeNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={HomeStackKeys.HOME}
        component={HomeScreen}
        options={{ title: 'Главная', header: switcherHeader }}
      />
      <Stack.Screen
        name={HomeStackKeys.ORDER}
        component={OrderScreen}
        options={{ title: 'Заказать устройство' }}
      />
      <Stack.Screen
        name={HomeStackKeys.ORDER_DEVICE}
        component={OrderDeviceScreen}
        options={({ route }) => ({ title: orderTitle(route.params?.order?.dateCreation) })}
      />
      <Stack.Screen name={HomeStackKeys.MENU} component={MenuScreen} options={{ title: 'Меню' }} />
      <Stack.Screen name={HomeStackKeys.NOTIFY} component={NotifyScreen} options={{ title: 'Уведомления' }} />
      <Stack.Screen
        name={HomeStackKeys.SHEDULE}
        component={ScheduleDay}
        options={{ title: 'Распорядок дня' }}
      />
      <Stack.Screen
        name={HomeStackKeys.SUBSCRIPTION}
        component={SubscriptionScreen}
        options={{ title: 'Подписка' }}
      />
      <Stack.Screen
        name={HomeStackKeys.SUBSCRIPTION_PAY}
        component={SubscriptionPayScreen}
        options={{ title: 'Оплата подписки' }}
      />
    </Stack.Navigator>
  );
}
