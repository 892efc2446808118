import { useQuery } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { api } from '../../api';
import { GateScreen } from '../../components/GateScreen';
import { config } from '../../config';
import { opener } from '../../platform/opener';
import { useUpdateStatus } from '../../platform/UpdatesProvider';
import { UpdatePicture } from './UpdatePicture';

/** True only when the server answered that this version must be updated. */
function useTooOld(): boolean {
  const { data } = useQuery({
    queryKey: ['check-version', config.version],
    queryFn: async () => {
      const answer = await api.auth.checkVersionApp({ version: config.version, typeapp: 'parent' });
      return !!answer && answer.success === true && answer.result === false;
    },
    // once per start of the app: never stale, and a pull-to-refresh leaves it alone
    meta: { refreshOnPull: false },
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
  const content = tooOld
    ? {
        title: 'Обновите приложение',
        text: 'Вы используете старую версию приложения «БривалоСадик». Необходимо обновить для корректной работы всех функций',
        action: { label: 'Обновить', onPress: () => void opener.openURL(store) },
      }
    : { title: 'Обновляем приложение', text: 'Пожалуйста подождите...' };
  return <GateScreen visible={tooOld || updating} picture={<UpdatePicture />} {...content} />;
}
