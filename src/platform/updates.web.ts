/*
 * Status stays idle, since a browser gets new code by reloading the page.
 */
import type { UpdateStatus, UpdatesSeam } from './updatesTypes';

export type { UpdateStatus } from './updatesTypes';

export const updates = {
  useUpdateStatus: (): UpdateStatus => 'idle',
  restart: async () => {
    window.location.reload();
    return true;
  },
} satisfies UpdatesSeam;
