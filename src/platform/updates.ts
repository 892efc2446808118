import * as Updates from 'expo-updates';
import { useEffect } from 'react';
import { DevSettings } from 'react-native';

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

// a development build restarts through its dev menu; a store build without updates cannot restart
async function restart(): Promise<boolean> {
  if (Updates.isEnabled) {
    await Updates.reloadAsync();
    return true;
  }
  if (!__DEV__) return false;
  DevSettings.reload();
  return true;
}

export const updates = { useUpdateStatus, restart } satisfies UpdatesSeam;
