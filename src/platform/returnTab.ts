/*
 * Stub for phones: no link to open, nothing to unsubscribe.
 */
import type { ReturnTabApi } from './returnTabTypes';

export const returnTab = {
  handOver: async () => null,
  listen: (_take: (path: string) => boolean) => () => undefined,
} satisfies ReturnTabApi;
