import { useQuery } from '@tanstack/react-query';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { api } from '../../api';
import { Button } from '../../components/Button';
import { config } from '../../config';
import { opener } from '../../platform/opener';
import { useUpdateStatus } from '../../platform/UpdatesProvider';
import { colors, typography } from '../../theme';
import { UpdatePicture } from './UpdatePicture';

/** True only when the server answered that this version must be updated. */
function useTooOld(): boolean {
  const { data } = useQuery({
    queryKey: ['check-version', config.version],
    queryFn: async () => {
      const answer = await api.auth.checkVersionApp({ version: config.version, typeapp: 'parent' });
      return !!answer && answer.success === true && answer.result === false;
    },
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  return data === true;
}

/** Blocks a version the server no longer accepts, and shows progress while an update installs. */
export function AppUpdateScreen() {
  const tooOld = useTooOld();
  const status = useUpdateStatus();
  const updating = status === 'downloading' || status === 'installing';
  const store = Platform.OS === 'ios' ? config.appStoreUrl : config.playStoreUrl;
  return (
    <Modal visible={tooOld || updating} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.page} role="alert">
        <UpdatePicture />
        {tooOld ? (
          <>
            <Text style={[typography.h1, styles.title]} role="heading">
              Обновите приложение
            </Text>
            <Text style={[typography.p, styles.text]}>
              Вы используете старую версию приложения «БривалоСадик». Необходимо обновить для корректной
              работы всех функций
            </Text>
            <Button label="Обновить" onPress={() => void opener.openURL(store)} style={styles.button} />
          </>
        ) : (
          <>
            <Text style={[typography.h1, styles.title]} role="heading">
              Обновляем приложение
            </Text>
            <Text style={[typography.p, styles.text]}>Пожалуйста подождите...</Text>
          </>
        )}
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
    gap: 20,
    backgroundColor: colors.white,
  },
  title: { color: colors.text, textAlign: 'center' },
  text: { color: colors.text, textAlign: 'center', lineHeight: 20 },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
