import { baseUrl, config } from '@/config';
import { showAlert } from '@/platform/alert';
import type { ShowAlert } from '@/platform/alertTypes';
import { getDataStorage } from '@/storage/kv';
import { lock } from '@/session/session';
import { alertUnlessClosed } from '@/session/accessCheck';
import { anyResult, parseAnswer, type Schema } from './schema';
import { serializeBody } from './sign';
import type { ApiResult, Envelope, RequestData } from './types';

export const DEFAULT_PREFIX = 'bvds';

const OK = [{ text: 'OK' }];

/** An answer object: one with `success`, or a refusal that carries only its `error`. */
function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && ('success' in value || 'error' in value);
}

/**
 * The only way to the server. Gives the envelope on success, false when the server refused
 * (an alert was shown unless the token must be renewed), undefined when no usable answer came.
 * A `result` that does not match `schema` is no usable answer, and so is a call that has not
 * answered within the time limit (it is aborted). `alert` shows the failure; callers that send
 * several calls together pass one that keeps the alerts in the calls' order.
 */
export async function apiRequest<T = unknown>(
  path: string,
  method: 'POST' | 'GET' = 'POST',
  data: RequestData = {},
  headers: Record<string, string> = {},
  schema: Schema<T> = anyResult as Schema<T>,
  alert: ShowAlert = showAlert,
): Promise<ApiResult<T>> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), config.requestTimeoutMs);
  try {
    const prefix = (await getDataStorage('prefix')) || DEFAULT_PREFIX;
    if (method === 'POST' && !('typeapp' in data)) data.typeapp = 'parent';
    const response = await fetch(baseUrl(prefix) + path, {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
      body: method === 'POST' ? serializeBody(data) : undefined,
      signal: limit.signal,
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const answer: unknown = await response.json();
    if (!isEnvelope(answer)) throw new Error('Not an envelope');
    if (answer.success === true) {
      const parsed = parseAnswer(schema, answer.result);
      if (!parsed.ok) throw new Error(`Unexpected answer shape for ${path}`);
      const envelope: Envelope<T> = { ...answer, result: parsed.value };
      if (parsed.dropped > 0) envelope.dropped = parsed.dropped;
      else delete envelope.dropped;
      return envelope;
    }
    const error = answer.error;
    if (typeof error !== 'object' || error === null) throw new Error('Failure without error');
    if (error.refresh_token === true) {
      console.debug('refresh');
      // back to the unlock screen: the next unlock signs in again with the stored credentials
      lock();
      return false;
    }
    const code = Number(error.code);
    const text =
      code > 500
        ? `Попробуйте позже или обратитесь в службу поддержки. Код ошибки:${code}`
        : String(error.message ?? '');
    alertUnlessClosed(() => alert('Внимание', text, OK));
    return false;
  } catch {
    alertUnlessClosed(() =>
      alert('Сервер не доступен', 'Ошибка подключения к серверу, попробуйте позже', OK),
    );
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
