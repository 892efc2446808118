import { getDataStorage } from '@/storage/kv';

/** The push token registered with the server, as the calls send it. */
export const storedPushToken = async (): Promise<string | null> => (await getDataStorage('fcmToken')) ?? null;
