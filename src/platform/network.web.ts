import { networkConnectAtom, store } from '@/store';
import type { NetworkApi } from './networkTypes';

let subscribed = false;

/**
 * Writes each reachability event's connected flag into the network cell; once per process. The
 * library comes in a chunk of its own, as the first screen does not need it.
 */
export function subscribeReachability(): void {
  if (subscribed) return;
  subscribed = true;
  import('@react-native-community/netinfo').then(
    ({ default: NetInfo }) =>
      NetInfo.addEventListener((state) => {
        store.set(networkConnectAtom, state.isConnected !== false);
      }),
    () => {
      // the chunk did not come: tried again once the browser is back online
      subscribed = false;
      window.addEventListener('online', subscribeReachability, { once: true });
    },
  );
}

({ subscribeReachability }) satisfies NetworkApi;
