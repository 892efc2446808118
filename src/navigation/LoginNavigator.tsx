/*
 * Chooses what the parent sees from two values: whether they are logged in and whether access is
 * closed. Without a login only the code-login stack with its support screen exists, and the closed
 * state isn't looked at. With a login and closed access the system message stands alone; otherwise
 * the tabs are drawn with their companions beside them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '@/screens/Login/LoginScreen';
import { PushPermissionStep } from '@/screens/Notify/usePushPremission';
import { PresentationScreen } from '@/screens/Presentation/PresentationScreen';
import { SystemMessage } from '@/screens/SystemMessage/SystemMessage';
import { isLoginAtom } from '@/store';
import { useAccessClosed } from '@/session/accessCheck';
import { defaultScreenOptions } from './defaultScreenOptions';
import { loginRoutes } from './routes';
import { stackScreens, type ScreensOf } from './stackScreens';
import { LazyTabNavigator } from './lazyTabs';
import { PaymentReturn } from './PaymentReturn';
import type { LoginStackParamList } from './types';
import { SupportScreen } from '@/screens/Support/SupportScreen';

const Stack = createNativeStackNavigator<LoginStackParamList>();

const screens: ScreensOf<typeof loginRoutes> = {
  LOGIN: { component: LoginScreen, options: { headerShown: false, title: 'Вход по коду' } },
  SUPPORT: { component: SupportScreen, options: { title: 'Служба поддержки' } },
};

/**
 * Both hooks run before the first return, so their order stays the same whichever branch is taken.
 */
export function LoginNavigator() {
  const isLogin = useAtomValue(isLoginAtom);
  const closed = useAccessClosed();
  // a gate that cannot be closed hides the app: nothing of it is drawn, so nothing asks for data
  if (isLogin && closed) return <SystemMessage />;
  if (isLogin) {
    // Only the tabs sit inside Suspense: while they are suspended the empty view fills their
    // place, and the siblings stay mounted. PaymentReturn is one of them, so its link handlers
    // exist only in this branch.
    return (
      <>
        <Suspense fallback={<View style={styles.fill} />}>
          <LazyTabNavigator />
        </Suspense>
        <PresentationScreen />
        <PushPermissionStep />
        <PaymentReturn />
        <SystemMessage />
      </>
    );
  }
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      {stackScreens(Stack.Screen, loginRoutes, screens)}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
