import * as SecureStore from 'expo-secure-store';

import { CODE_KEY, CREDENTIALS_KEY, parseCredentials, type SecureStore as Store } from './secureTypes';

export type { Credentials } from './secureTypes';

async function write(key: string, value: string): Promise<boolean> {
  try {
    await SecureStore.setItemAsync(key, value);
    return true;
  } catch {
    return false;
  }
}

async function read(key: string): Promise<string | undefined> {
  try {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

export const secureStore = {
  setCredentials: (username, password) => write(CREDENTIALS_KEY, JSON.stringify({ username, password })),
  getCredentials: async () => parseCredentials(await read(CREDENTIALS_KEY)),
  setCode: (code) => write(CODE_KEY, code),
  getCode: () => read(CODE_KEY),
  removeCode: async () => {
    try {
      await SecureStore.deleteItemAsync(CODE_KEY);
    } catch {
      // ignored
    }
  },
} satisfies Store;
