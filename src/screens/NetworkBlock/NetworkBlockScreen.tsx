import { useAtomValue } from 'jotai';

import { GateScreen } from '@/components/GateScreen';
import { networkConnectAtom } from '@/store';
import { NetworkPicture } from './NetworkPicture';

/** Covers the whole app while the device has no network; it goes away by itself. */
export function NetworkBlockScreen() {
  const connected = useAtomValue(networkConnectAtom);
  return (
    <GateScreen
      visible={connected !== true}
      picture={<NetworkPicture />}
      // a no-break space keeps the preposition with its word at a line end
      title={'Нет соединения с\u00A0интернетом'}
    />
  );
}
