import type { TabSessionApi } from './tabSessionTypes';

// Phones: the app keeps its place while its process lives; nothing is kept past that.
export const readTabSession: TabSessionApi['readTabSession'] = () => null;
export const writeTabSession: TabSessionApi['writeTabSession'] = () => undefined;
export const removeTabSession: TabSessionApi['removeTabSession'] = () => undefined;

({ readTabSession, writeTabSession, removeTabSession }) satisfies TabSessionApi;
