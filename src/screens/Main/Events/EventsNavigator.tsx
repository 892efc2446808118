import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '../../../navigation/defaultScreenOptions';
import { EventsStackKeys } from '../../../navigation/keys';
import type { EventsStackParamList } from '../../../navigation/types';
import { AbsenceScreen } from './Absence/AbsenceScreen';
import { EventsDayScreen } from './Day/EventsDayScreen';
import { detailTitle } from './Detail/detailTitle';
import { EventsDetailScreen } from './Detail/EventsDetailScreen';
import { EventsScreen } from './EventsScreen';

const Stack = createNativeStackNavigator<EventsStackParamList>();

export function EventsNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name={EventsStackKeys.EVENTS} component={EventsScreen} options={{ title: 'События' }} />
      <Stack.Screen name={EventsStackKeys.DAY} component={EventsDayScreen} options={{ title: 'События' }} />
      <Stack.Screen
        name={EventsStackKeys.ABSENCE}
        component={AbsenceScreen}
        options={{ title: 'Изменить статус' }}
      />
      <Stack.Screen
        name={EventsStackKeys.DETAIL}
        component={EventsDetailScreen}
        options={({ route }) => ({ title: detailTitle(route.params?.type) })}
      />
    </Stack.Navigator>
  );
}
