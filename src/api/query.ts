import type { ApiResult, Envelope } from './types';

/** What a query holds: the envelope, false (refused) or null (no usable answer). Never undefined. */
export type QueryAnswer<T> = Envelope<T> | false | null;

export const toQueryAnswer = <T>(result: ApiResult<T>): QueryAnswer<T> => result ?? null;

/** True for an answer with `success`. */
export const isSuccess = <T>(answer: QueryAnswer<T> | undefined): answer is Envelope<T> =>
  !!answer && answer.success === true;

/** The selected kindergarten as the cell holds it: false while no child is selected. */
export type KgId = string | false;
