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

// a development build has no update service to restart through
const restart = async () => (Updates.isEnabled ? Updates.reloadAsync() : DevSettings.reload());

export const updates = { useUpdateStatus, restart } satisfies UpdatesSeam;
