import { useAtomValue } from 'jotai';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { networkConnectAtom } from '../../store';
import { colors, typography } from '../../theme';
import { NetworkPicture } from './NetworkPicture';

/** Covers the whole app while the device has no network; it goes away by itself. */
export function NetworkBlockScreen() {
  const connected = useAtomValue(networkConnectAtom);
  return (
    <Modal visible={connected !== true} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.page} role="alert">
        <NetworkPicture />
        <Text style={[typography.h1, styles.title]} role="heading">
          Нет соединения с интернетом
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 24,
    backgroundColor: colors.white,
  },
  title: { color: colors.text, textAlign: 'center' },
});
