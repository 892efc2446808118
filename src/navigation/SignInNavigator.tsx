import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CodeScreen } from '../screens/Sign/CodeScreen';
import { SignScreen } from '../screens/Sign/SignScreen';
import { defaultScreenOptions } from './defaultScreenOptions';
import { SignStackKeys } from './keys';
import type { SignStackParamList } from './types';
import { SupportScreen } from '../screens/Support/SupportScreen';

const Stack = createNativeStackNavigator<SignStackParamList>();

export function SignInNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={SignStackKeys.SIGN}
        component={SignScreen}
        options={{ headerShown: false, title: 'Вход' }}
      />
      <Stack.Screen
        name={SignStackKeys.PASSWORD}
        component={CodeScreen}
        options={{ headerShown: false, title: 'Код доступа' }}
      />
      <Stack.Screen
        name={SignStackKeys.SUPPORT}
        component={SupportScreen}
        options={{ title: 'Служба поддержки' }}
      />
    </Stack.Navigator>
  );
}
