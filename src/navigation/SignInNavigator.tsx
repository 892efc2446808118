import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { CodeScreen } from '@/screens/Sign/CodeScreen';
import { SignScreen } from '@/screens/Sign/SignScreen';
import { defaultScreenOptions } from './defaultScreenOptions';
import { preloadUnlockWhenIdle } from './lazyUnlock';
import { signRoutes } from './routes';
import { stackScreens, type ScreensOf } from './stackScreens';
import type { SignStackParamList } from './types';
import { SupportScreen } from '@/screens/Support/SupportScreen';

const Stack = createNativeStackNavigator<SignStackParamList>();

const screens: ScreensOf<typeof signRoutes> = {
  SIGN: { component: SignScreen, options: { headerShown: false, title: 'Вход' } },
  PASSWORD: { component: CodeScreen, options: { headerShown: false, title: 'Код доступа' } },
  SUPPORT: { component: SupportScreen, options: { title: 'Служба поддержки' } },
};

export function SignInNavigator() {
  // the unlock screen follows a sign-in: its code comes over while the parent fills the form in
  useEffect(() => preloadUnlockWhenIdle(), []);
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      {stackScreens(Stack.Screen, signRoutes, screens)}
    </Stack.Navigator>
  );
}
