import * as SecureStore from 'expo-secure-store';

import { makeSecureStore, type SecureStoreApi } from './secureTypes';

export type { Credentials } from './secureTypes';

export const secureStore = makeSecureStore({
  write: (key, value) => SecureStore.setItemAsync(key, value),
  read: (key) => SecureStore.getItemAsync(key),
  remove: (key) => SecureStore.deleteItemAsync(key),
});

({ secureStore }) satisfies SecureStoreApi;
