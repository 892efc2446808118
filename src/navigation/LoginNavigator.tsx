import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';

import { LoginScreen } from '../screens/Login/LoginScreen';
import { plain } from '../screens/PlainScreen';
import { SystemMessage } from '../screens/SystemMessage/SystemMessage';
import { isLoginAtom } from '../store';
import { defaultScreenOptions } from './defaultScreenOptions';
import { LoginStackKeys } from './keys';
import { TabNavigator } from './TabNavigator';
import type { LoginStackParamList } from './types';

const Stack = createNativeStackNavigator<LoginStackParamList>();

export function LoginNavigator() {
  const isLogin = useAtomValue(isLoginAtom);
  if (isLogin) {
    return (
      <>
        <TabNavigator />
        <SystemMessage />
      </>
    );
  }
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name={LoginStackKeys.LOGIN} component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name={LoginStackKeys.SUPPORT}
        component={plain('Служба поддержки')}
        options={{ title: 'Служба поддержки' }}
      />
    </Stack.Navigator>
  );
}
