import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '../../../navigation/defaultScreenOptions';
import { HomeStackKeys } from '../../../navigation/keys';
import type { HomeStackParamList } from '../../../navigation/types';
import { plain } from '../../PlainScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name={HomeStackKeys.HOME} component={plain('Главная')} options={{ title: 'Главная' }} />
      <Stack.Screen
        name={HomeStackKeys.ORDER}
        component={plain('Заказать устройство')}
        options={{ title: 'Заказать устройство' }}
      />
      <Stack.Screen
        name={HomeStackKeys.ORDER_DEVICE}
        component={plain('Заказ')}
        options={{ title: 'Заказ' }}
      />
      <Stack.Screen name={HomeStackKeys.MENU} component={plain('Меню')} options={{ title: 'Меню' }} />
      <Stack.Screen
        name={HomeStackKeys.NOTIFY}
        component={plain('Уведомления')}
        options={{ title: 'Уведомления' }}
      />
      <Stack.Screen
        name={HomeStackKeys.SHEDULE}
        component={plain('Распорядок дня')}
        options={{ title: 'Распорядок дня' }}
      />
      <Stack.Screen
        name={HomeStackKeys.SUBSCRIPTION}
        component={plain('Подписка')}
        options={{ title: 'Подписка' }}
      />
      <Stack.Screen
        name={HomeStackKeys.SUBSCRIPTION_PAY}
        component={plain('Оплата подписки')}
        options={{ title: 'Оплата подписки' }}
      />
    </Stack.Navigator>
  );
}
