import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { FilesApi, SavedDocument } from './filesTypes';

// From Android 10 the download collection takes files without the storage permission, and later
// versions no longer grant it at all; only older ones ask.
const ASKS_PERMISSION = Platform.OS === 'android' && Number(Platform.Version) < 29;

export const files = {
  async requestWritePermission() {
    if (!ASKS_PERMISSION) return true;
    // shown when the parent has refused once and is asked again
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Доступ к памяти телефона',
      message: 'Документы заявления сохраняются в папку «Загрузки», чтобы их можно было распечатать.',
      buttonPositive: 'Разрешить',
      buttonNegative: 'Не разрешать',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  async saveDocument({ fileName, mimeType, base64 }: SavedDocument) {
    // the app's documents directory on both platforms; a file of that name is replaced
    const file = new File(Paths.document, fileName);
    file.write(base64, { encoding: 'base64' });
    if (Platform.OS !== 'android') return;
    await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: fileName, parentFolder: '', mimeType: mimeType || 'application/octet-stream' },
      'Download',
      decodeURIComponent(file.uri.replace(/^file:\/\//, '')),
    );
  },
} satisfies FilesApi;
