export type UpdateStatus = 'checking' | 'downloading' | 'installing' | 'idle';

export interface UpdatesSeam {
  /** Current over-the-air update status of the client's own logic. */
  useUpdateStatus(): UpdateStatus;
  /** Starts the app's code afresh (phones). */
  restart(): Promise<void>;
}
