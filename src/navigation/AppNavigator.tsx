import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useEffect } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { secureStore } from '../storage/secure';
import { hasCodeAtom } from '../store';
import { linking } from './linking';
import { LoginNavigator } from './LoginNavigator';
import { SignInNavigator } from './SignInNavigator';

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

export function AppNavigator() {
  const [hasCode, setHasCode] = useAtom(hasCodeAtom);
  useEffect(() => {
    let active = true;
    void secureStore.getCode().then((code) => {
      if (active && !code) setHasCode(false);
    });
    return () => {
      active = false;
    };
  }, [setHasCode]);
  return (
    <NavigationContainer
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'BrivaloKindergarten' }}
    >
      <ErrorBoundary key={hasCode ? 'unlock' : 'sign-in'}>
        {hasCode ? <LoginNavigator /> : <SignInNavigator />}
      </ErrorBoundary>
    </NavigationContainer>
  );
}
