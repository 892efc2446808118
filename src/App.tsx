import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { Provider as StoreProvider } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient, wireAppStateFocus } from './api/queryClient';
import { AppNavigator } from './navigation/AppNavigator';
import { preloadUnlock } from './navigation/lazyUnlock';
import { noteReturnLink } from './navigation/paymentReturn';
import { useStartRead } from './navigation/startCode';
import { AlertHost } from './platform/alert';
import { installDialogFocus } from './platform/focus';
import { installKeyActivation } from './platform/keyboard';
import { returnTab } from './platform/returnTab';
import { startShell } from './platform/startShell';
import { subscribeReachability } from './platform/network';
import { UpdatesProvider } from './platform/UpdatesProvider';
import { AppUpdateScreen } from './screens/AppUpdate/AppUpdateScreen';
import { NetworkBlockScreen } from './screens/NetworkBlock/NetworkBlockScreen';
import { PushContainer } from './screens/Notify/PushContainer';
import { store } from './store';
import { appFonts } from './theme/fonts';
import { followTextSize } from './theme/textScale';
import { whenIdle } from './utils/whenIdle';

followTextSize();
installKeyActivation();

/** What the first screen does not need: started once the page is idle after it. */
function startWhenIdle() {
  subscribeReachability();
  installDialogFocus();
  wireAppStateFocus();
}
// a tab opened on a payment's return link gives it to the app's tab; kept here, it is told after unlock
void returnTab.handOver().then((url) => url && noteReturnLink(url));

// a page that does not keep the drawn sign-in screen is most likely a returning parent's: the
// unlock screen's code (a bundle of its own on the web) is loaded at once, beside the code read
const unlockCode =
  !startShell.hydrating && !startShell.prerendering ? preloadUnlock().catch(() => undefined) : undefined;

/** What the app wraps its tree in: the state store, the query cache, the update status, the safe area. */
export function AppProviders({
  children,
  queryClient: client,
  initialMetrics,
}: {
  children: ReactNode;
  queryClient: QueryClient;
  initialMetrics?: Metrics;
}) {
  return (
    <StoreProvider store={store}>
      <QueryClientProvider client={client}>
        <UpdatesProvider>
          <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>
        </UpdatesProvider>
      </QueryClientProvider>
    </StoreProvider>
  );
}

export default function App() {
  // the whole app is drawn in one pass once it is known which first screen it has
  const fontsReady = appFonts.useAppFonts();
  const started = useStartRead(unlockCode);
  useEffect(() => whenIdle(startWhenIdle), []);
  if (!fontsReady || !started) return null;
  return (
    <AppProviders queryClient={queryClient} initialMetrics={startShell.metrics}>
      <StatusBar style="light" />
      <View style={styles.fill}>
        <AppNavigator />
      </View>
      <AppUpdateScreen />
      <NetworkBlockScreen />
      <PushContainer />
      <AlertHost />
    </AppProviders>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
