/** Text kept for the current browser tab only: it survives a reload, not a new tab or a restart. */
export interface TabSessionApi {
  readTabSession(key: string): string | null;
  writeTabSession(key: string, value: string): void;
  removeTabSession(key: string): void;
}
