/** A JSON request object; fields keep the order in which the caller wrote them. */
export type RequestData = Record<string, unknown>;

export interface ServerError {
  code: number;
  message: string;
  refresh_token?: boolean;
}

export interface Envelope<T = unknown> {
  success: boolean;
  result: T;
  error?: ServerError;
  /** How many list elements of `result` were dropped as unusable; set only when some were. */
  dropped?: number;
}

/** What every call gives: the envelope, false (refused, alert shown) or undefined (no usable answer, alert shown). */
export type ApiResult<T = unknown> = Envelope<T> | false | undefined;

/** One entry of the children list: an admitted child or an admission applicant. */
export interface ChildRecord {
  id: string;
  first_name: string;
  surname: string;
  isChild: boolean;
  id_kindergarten: string;
  kindergartenName: string;
  [field: string]: unknown;
}

export type { City } from './auth';

/** Common request fields. */
export type Kg = { id_kindergarten: string };
export type Bill = { bill_id: string };
