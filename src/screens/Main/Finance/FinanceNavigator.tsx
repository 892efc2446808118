import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '../../../navigation/defaultScreenOptions';
import { FinanceStackKeys } from '../../../navigation/keys';
import type { FinanceStackParamList } from '../../../navigation/types';
import { FinanceScreen } from './FinanceScreen';
import { QrScreen } from './QrScreen';

const Stack = createNativeStackNavigator<FinanceStackParamList>();

export function FinanceNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={FinanceStackKeys.FINANCE}
        component={FinanceScreen}
        options={{ title: 'Финансы' }}
      />
      <Stack.Screen
        name={FinanceStackKeys.QR}
        component={QrScreen}
        options={{ title: 'Оплата по QR-коду' }}
      />
    </Stack.Navigator>
  );
}
