import {
  DefaultTheme,
  NavigationContainer,
  type DocumentTitleOptions,
  type Theme,
} from '@react-navigation/native';
import { useAtom } from 'jotai';
import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { afterNavigation } from '@/platform/focus';
import { hasCodeAtom } from '@/store';
import { forgetPlace, rememberPlace, watchChild } from './keptPlace';
import { linking } from './linking';
import { LazyLoginNavigator } from './lazyUnlock';
import { SignInNavigator } from './SignInNavigator';
import { takeStartCode } from './startCode';
import { colors } from '@/theme';

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.white } };
// the page title names the shown screen, then the app
const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const screen = options?.title || route?.name;
    return screen ? `${screen} — BrivaloKindergarten` : 'BrivaloKindergarten';
  },
};

export function AppNavigator() {
  // the app draws this once the read started at start has answered (so a device without a code starts
  // at sign-in); drawn without it, the keypad comes first and a device without a code moves on
  const [hasCode, setHasCode] = useAtom(hasCodeAtom);
  useEffect(() => {
    let active = true;
    void takeStartCode().then((code) => {
      if (active && !code) setHasCode(false);
    });
    return () => {
      active = false;
    };
  }, [setHasCode]);
  useEffect(() => watchChild(), []);
  useEffect(() => {
    if (!hasCode) forgetPlace();
  }, [hasCode]);
  return (
    <NavigationContainer
      linking={linking}
      theme={theme}
      documentTitle={documentTitle}
      onStateChange={(state) => {
        rememberPlace(state);
        afterNavigation();
      }}
    >
      <ErrorBoundary key={hasCode ? 'unlock' : 'sign-in'}>
        {hasCode ? (
          <Suspense fallback={<View style={styles.fill} />}>
            <LazyLoginNavigator />
          </Suspense>
        ) : (
          <SignInNavigator />
        )}
      </ErrorBoundary>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
