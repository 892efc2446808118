import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '../../../navigation/defaultScreenOptions';
import { FinanceStackKeys } from '../../../navigation/keys';
import type { FinanceStackParamList } from '../../../navigation/types';
import { plain } from '../../PlainScreen';

const Stack = createNativeStackNavigator<FinanceStackParamList>();

export function FinanceNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={FinanceStackKeys.FINANCE}
        component={plain('Финансы')}
        options={{ title: 'Финансы' }}
      />
      <Stack.Screen
        name={FinanceStackKeys.QR}
        component={plain('Оплата по QR-коду')}
        options={{ title: 'Оплата по QR-коду' }}
      />
    </Stack.Navigator>
  );
}
