import type { TabSessionApi } from './tabSessionTypes';

// a browser that refuses storage (private mode, a policy) just keeps nothing
export const readTabSession: TabSessionApi['readTabSession'] = (key) => {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
};
export const writeTabSession: TabSessionApi['writeTabSession'] = (key, value) => {
  try {
    sessionStorage.setItem(key, value);
  } catch {
    // nothing kept
  }
};
export const removeTabSession: TabSessionApi['removeTabSession'] = (key) => {
  try {
    sessionStorage.removeItem(key);
  } catch {
    // nothing kept
  }
};

({ readTabSession, writeTabSession, removeTabSession }) satisfies TabSessionApi;
