import * as Updates from 'expo-updates';
import { useEffect } from 'react';

import type { UpdateStatus, UpdatesSeam } from './updatesTypes';

export type { UpdateStatus } from './updatesTypes';

function useUpdateStatus(): UpdateStatus {
  const { isChecking, isDownloading, isUpdatePending } = Updates.useUpdates();
  // a build without updates (or a development build) never downloads nor installs one
  const enabled = Updates.isEnabled;
  useEffect(() => {
    // a downloaded update is installed by restarting into it
    if (isUpdatePending && enabled) void Updates.reloadAsync().catch(() => undefined);
  }, [isUpdatePending, enabled]);
  if (!enabled) return 'idle';
  if (isDownloading) return 'downloading';
  if (isUpdatePending) return 'installing';
  if (isChecking) return 'checking';
  return 'idle';
}

export const updates = { useUpdateStatus } satisfies UpdatesSeam;
