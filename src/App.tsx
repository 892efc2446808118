import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { Provider as StoreProvider } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient, wireAppStateFocus } from './api/queryClient';
import { AppNavigator } from './navigation/AppNavigator';
import { AlertHost } from './platform/alert';
import { subscribeReachability } from './platform/network';
import { UpdatesProvider } from './platform/UpdatesProvider';
import { AppUpdateScreen } from './screens/AppUpdate/AppUpdateScreen';
import { NetworkBlockScreen } from './screens/NetworkBlock/NetworkBlockScreen';
import { store } from './store';
import { registerTheme } from './theme';
import { appFonts } from './theme/fonts';

registerTheme();
subscribeReachability();
wireAppStateFocus();

const queryClient = createQueryClient();

export default function App() {
  if (!appFonts.useAppFonts()) return null;
  return (
    <StoreProvider store={store}>
      <QueryClientProvider client={queryClient}>
        <UpdatesProvider>
          <SafeAreaProvider>
            <StatusBar style="light" />
            <View style={styles.fill}>
              <AppNavigator />
            </View>
            <AppUpdateScreen />
            <NetworkBlockScreen />
            <AlertHost />
          </SafeAreaProvider>
        </UpdatesProvider>
      </QueryClientProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
