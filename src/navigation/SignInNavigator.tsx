/*
 * Draws the sign-in stack: the form, the code screen and support. Mounting it also starts idle
 * preloading of the screens that come after the form.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { SignScreen } from '@/screens/Sign/SignScreen';
import { defaultScreenOptions } from './defaultScreenOptions';
import { LazyCodeScreen, LazySupportScreen, preloadLaterScreensWhenIdle } from './lazySignIn';
import { preloadUnlockWhenIdle } from './lazyUnlock';
import { signRoutes } from './routes';
import { stackScreens, type ScreensOf } from './stackScreens';
import type { SignStackParamList } from './types';

const Stack = createNativeStackNavigator<SignStackParamList>();

const screens: ScreensOf<typeof signRoutes> = {
  SIGN: { component: SignScreen, options: { headerShown: false, title: 'Вход' } },
  PASSWORD: { component: LazyCodeScreen, options: { headerShown: false, title: 'Код доступа' } },
  SUPPORT: { component: LazySupportScreen, options: { title: 'Служба поддержки' } },
};

export function SignInNavigator() {
  // the later screens and the unlock screen follow: their code comes over while the parent fills the
  // form in
  useEffect(() => preloadLaterScreensWhenIdle(), []);
  // Runs once per mount. The arrow passes the call's return value on to React, which runs it on
  // unmount if it is a function; braces without a return would lose that.
  useEffect(() => preloadUnlockWhenIdle(), []);
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      {stackScreens(Stack.Screen, signRoutes, screens)}
    </Stack.Navigator>
  );
}
