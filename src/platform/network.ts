import NetInfo from '@react-native-community/netinfo';

import { networkConnectAtom, store } from '@/store';
import type { NetworkApi } from './networkTypes';

let subscribed = false;

/** Writes each reachability event's connected flag into the network cell; once per process. */
export function subscribeReachability(): void {
  if (subscribed) return;
  subscribed = true;
  NetInfo.addEventListener((state) => {
    store.set(networkConnectAtom, state.isConnected !== false);
  });
}

({ subscribeReachability }) satisfies NetworkApi;
