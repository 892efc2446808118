import { markCode } from './codeMark';
import { CODE_KEY, makeSecureStore, type SecureStoreApi } from './secureTypes';

export type { Credentials } from './secureTypes';

// Values are sealed with AES-GCM under a non-extractable key; key and sealed values live in IndexedDB,
// so nothing secret is readable from the page's storage.
const DB_NAME = 'bvk-secure';
const KEYS = 'keys';
const ITEMS = 'items';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | undefined;
let keyPromise: Promise<CryptoKey> | undefined;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(ITEMS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  dbPromise.catch(() => (dbPromise = undefined));
  return dbPromise;
}

async function tx<T>(
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(store, mode);
    const req = run(transaction.objectStore(store));
    // a write counts only once its transaction has committed (a quota error aborts it after the request)
    transaction.oncomplete = () => resolve(req.result as T);
    transaction.onabort = () => reject(transaction.error ?? req.error);
    transaction.onerror = () => reject(transaction.error ?? req.error);
  });
}

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await tx<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get('master'));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await tx(KEYS, 'readwrite', (s) => s.put(key, 'master'));
    return key;
  })();
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

async function seal(name: string, value: string): Promise<void> {
  const key = await masterKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  await tx(ITEMS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
}

async function unseal(name: string): Promise<string | undefined> {
  const sealed = await tx<Sealed | undefined>(ITEMS, 'readonly', (s) => s.get(name));
  if (!sealed) return undefined;
  const key = await masterKey();
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as BufferSource },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

// every answer about the code keeps the page's note of it true
export const secureStore = makeSecureStore({
  write: async (name, value) => {
    await seal(name, value);
    if (name === CODE_KEY) markCode(true);
  },
  read: async (name) => {
    const value = await unseal(name);
    if (name === CODE_KEY) markCode(value !== undefined);
    return value;
  },
  remove: async (name) => {
    await tx(ITEMS, 'readwrite', (s) => s.delete(name));
    if (name === CODE_KEY) markCode(false);
  },
});

({ secureStore }) satisfies SecureStoreApi;
