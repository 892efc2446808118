/*
 * Gives null for any port, as no page origin exists.
 */
import type { ServerOrigin } from './serverOriginTypes';

export const serverOrigin = {
  pageOrigin: (_port: number) => null,
} satisfies ServerOrigin;
