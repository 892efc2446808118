export type UpdateStatus = 'checking' | 'downloading' | 'installing' | 'idle';

export interface UpdatesSeam {
  /** Current over-the-air update status of the client's own logic. */
  useUpdateStatus(): UpdateStatus;
  /** Starts the app's code afresh; false when this build has no way to (a store build without updates). */
  restart(): Promise<boolean>;
}
