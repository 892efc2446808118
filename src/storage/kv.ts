import AsyncStorage from '@react-native-async-storage/async-storage';

export type StorageKey = 'prefix' | 'fcmToken' | 'device_number' | 'showSlider' | 'codeAttempts' | 'contrast';

/** Stores a text; true when stored, false on any failure of the store. */
export async function setDataStorage(key: StorageKey, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The stored text, or undefined when absent or the store fails. */
export async function getDataStorage(key: StorageKey): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  } catch {
    return undefined;
  }
}

export async function removeDataStorage(key: StorageKey): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // a failed removal is ignored
  }
}
