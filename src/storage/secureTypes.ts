export interface Credentials {
  username: string;
  password: string;
}

/** The device's secure store: the server credentials and the access code. */
export interface SecureStore {
  setCredentials(username: string, password: string): Promise<boolean>;
  getCredentials(): Promise<Credentials | undefined>;
  setCode(code: string): Promise<boolean>;
  getCode(): Promise<string | undefined>;
  removeCode(): Promise<void>;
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
