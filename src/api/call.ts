import type { ShowAlert } from '@/platform/alertTypes';
import { store } from '@/store/store';
import { accessTokenAtom } from '@/store/auth';
import { apiRequest } from './request';
import type { Schema } from './schema';
import { getTokenRequest } from './sign';
import type { ApiResult, RequestData } from './types';

/** A function of the catalogue; it carries its path, credential and answer schema for checking a server. */
export type CatalogueCall<Req, Res> = ((data: Req, alert?: ShowAlert) => Promise<ApiResult<Res>>) & {
  path: string;
  signed: boolean;
  schema: Schema<Res>;
};

/**
 * A catalogue call that carries the current access token, read when the call is made. `schema`
 * describes the answer's `result`; an answer that does not match it is no usable answer. `alert`
 * replaces the transport's own alert (see `apiRequest`).
 */
export function tokenCall<Req extends object, Res = unknown>(
  path: string,
  schema: Schema<Res>,
): CatalogueCall<Req, Res> {
  const call = (data: Req, alert?: ShowAlert): Promise<ApiResult<Res>> =>
    apiRequest<Res>(path, 'POST', data as RequestData, { token: store.get(accessTokenAtom) }, schema, alert);
  return Object.assign(call, { path, signed: false, schema });
}

/**
 * A catalogue call signed with the shared secret. `typeapp` is put in before signing so that the
 * signed text and the sent body are the same bytes.
 */
export function signedCall<Req extends object, Res = unknown>(
  path: string,
  schema: Schema<Res>,
  /** Also send the access token while signed in, so the server knows whose call it is. */
  opts: { withToken?: boolean } = {},
): CatalogueCall<Req, Res> {
  const call = async (data: Req): Promise<ApiResult<Res>> => {
    const body = data as RequestData;
    if (!('typeapp' in body)) body.typeapp = 'parent';
    const token = opts.withToken ? store.get(accessTokenAtom) : '';
    const headers = { tokenrequest: await getTokenRequest(body), ...(token ? { token } : {}) };
    return apiRequest<Res>(path, 'POST', body, headers, schema);
  };
  return Object.assign(call, { path, signed: true, schema });
}
