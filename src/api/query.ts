import { queryOptions, type QueryKey } from '@tanstack/react-query';

import type { ApiResult, Envelope } from './types';

/** What a query holds: the envelope, false (refused) or null (no usable answer). Never undefined. */
export type QueryAnswer<T> = Envelope<T> | false | null;

export const toQueryAnswer = <T>(result: ApiResult<T>): QueryAnswer<T> => result ?? null;

/** True for an answer with `success`. */
export const isSuccess = <T>(answer: QueryAnswer<T> | undefined): answer is Envelope<T> =>
  !!answer && answer.success === true;

/** The answer's list when it succeeded with one, otherwise []. */
export const resultList = <T>(answer: QueryAnswer<T[]> | undefined): T[] =>
  isSuccess(answer) && Array.isArray(answer.result) ? answer.result : [];

/** Kept as it is when the window or the app comes back to the front (a pull still refreshes it). */
export const noFocusRefetch = { refetchOnWindowFocus: false } as const;

/** Asked once and then held: never stale, not asked again on focus. */
export const heldQuery = { ...noFocusRefetch, staleTime: Infinity } as const;

/** Held for the whole run of the app: not collected, not asked again on focus, reconnect or a pull. */
export const runQuery = {
  ...heldQuery,
  gcTime: Infinity,
  refetchOnReconnect: false,
  meta: { refreshOnPull: false },
} as const;

/** The selected kindergarten as the cell holds it: false while no child is selected. */
export type KgId = string | false;

/**
 * A query of the selected kindergarten: runs `call` with its id once one is selected and holds the
 * answer as a `QueryAnswer`.
 */
export const kgQuery = <T, K extends QueryKey>(
  kg: KgId,
  queryKey: K,
  call: (kg: string) => Promise<ApiResult<T>>,
  options: { refetchOnWindowFocus?: boolean; staleTime?: number } = {},
) =>
  queryOptions({
    queryKey,
    queryFn: async () => toQueryAnswer(await call(kg as string)),
    enabled: kg !== false,
    ...options,
  });
