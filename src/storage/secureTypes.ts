export interface Credentials {
  username: string;
  password: string;
}

/** The device's secure store: the server credentials and the access code. */
export interface SecureStore {
  /**
   * Writes new credentials, removing the access code first: a code set for other credentials never
   * unlocks these. False (and nothing written) when the code could not be removed.
   */
  setCredentials(username: string, password: string): Promise<boolean>;
  getCredentials(): Promise<Credentials | undefined>;
  setCode(code: string): Promise<boolean>;
  getCode(): Promise<string | undefined>;
  removeCode(): Promise<void>;
  removeCredentials(): Promise<void>;
}

/** What the phone and the web variant of `secure` both give. */
export interface SecureStoreApi {
  secureStore: SecureStore;
}

export const CREDENTIALS_KEY = 'credentials';
export const CODE_KEY = 'code';

export function parseCredentials(raw: string | null | undefined): Credentials | undefined {
  if (!raw) return undefined;
  try {
    const value = JSON.parse(raw) as Partial<Credentials>;
    if (typeof value.username === 'string' && typeof value.password === 'string') {
      return { username: value.username, password: value.password };
    }
  } catch {
    // unreadable entry counts as none
  }
  return undefined;
}

/** The store's operations over one platform's raw entry functions; none of them throws. */
export function makeSecureStore(raw: {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null | undefined>;
  remove(key: string): Promise<void>;
}): SecureStore {
  const write = async (key: string, value: string) => {
    try {
      await raw.write(key, value);
      return true;
    } catch {
      return false;
    }
  };
  const read = async (key: string) => {
    try {
      return (await raw.read(key)) ?? undefined;
    } catch {
      return undefined;
    }
  };
  const remove = async (key: string) => {
    try {
      await raw.remove(key);
      return true;
    } catch {
      return false;
    }
  };
  return {
    setCredentials: async (username, password) =>
      (await remove(CODE_KEY)) && write(CREDENTIALS_KEY, JSON.stringify({ username, password })),
    getCredentials: async () => parseCredentials(await read(CREDENTIALS_KEY)),
    setCode: (code) => write(CODE_KEY, code),
    getCode: () => read(CODE_KEY),
    // a failed removal is ignored
    removeCode: async () => void (await remove(CODE_KEY)),
    removeCredentials: async () => void (await remove(CREDENTIALS_KEY)),
  };
}
