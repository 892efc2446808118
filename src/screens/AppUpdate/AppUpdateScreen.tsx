/*
 * Joins two independent signals in one gate: the server's verdict on this version and the progress
 * of an update. A refused version takes precedence and offers the store; progress alone shows a
 * text with no button.
 */
import { useQuery } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { versionCheckQuery } from '@/api/auth';
import { GateScreen } from '@/components/GateScreen';
import { config } from '@/config';
import { opener } from '@/platform/opener';
import { useUpdateStatus } from '@/platform/UpdatesProvider';
import { UpdatePicture } from './UpdatePicture';

/** Blocks a version the server no longer accepts, and shows progress while an update installs. */
export function AppUpdateScreen() {
  // Data is undefined while the check is pending or has failed without an answer, so neither
  // blocks the app.
  const tooOld = useQuery(versionCheckQuery(config.version)).data === true;
  const status = useUpdateStatus();
  // A mere check does not count, as it may find no update.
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
