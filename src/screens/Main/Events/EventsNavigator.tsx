import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '../../../navigation/defaultScreenOptions';
import { EventsStackKeys } from '../../../navigation/keys';
import type { EventsStackParamList } from '../../../navigation/types';
import { plain } from '../../PlainScreen';

const Stack = createNativeStackNavigator<EventsStackParamList>();

export function EventsNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={EventsStackKeys.EVENTS}
        component={plain('События')}
        options={{ title: 'События' }}
      />
      <Stack.Screen name={EventsStackKeys.DAY} component={plain('День')} options={{ title: 'День' }} />
      <Stack.Screen
        name={EventsStackKeys.ABSENCE}
        component={plain('Изменить статус')}
        options={{ title: 'Изменить статус' }}
      />
      <Stack.Screen
        name={EventsStackKeys.DETAIL}
        component={plain('Подробно')}
        options={{ title: 'Подробно' }}
      />
    </Stack.Navigator>
  );
}
