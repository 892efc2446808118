/*
 * Calls the status hook of `updates` in the provider and hands the result down through context, so
 * the components below share one reading.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { updates, type UpdateStatus } from './updates';

/**
 * Without a provider above them, readers get 'idle'.
 */
const UpdateStatusContext = createContext<UpdateStatus>('idle');

/** Publishes the over-the-air update status to everything below it. */
export function UpdatesProvider({ children }: { children: ReactNode }) {
  const status = updates.useUpdateStatus();
  return <UpdateStatusContext.Provider value={status}>{children}</UpdateStatusContext.Provider>;
}

export const useUpdateStatus = () => useContext(UpdateStatusContext);
