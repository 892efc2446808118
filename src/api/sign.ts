import { config } from '@/config';
import { sha256Hex } from './sha256';
import type { RequestData } from './types';

/** The one serialiser of request bodies: the signed text and the sent body must be the same bytes. */
export function serializeBody(data: RequestData): string {
  return JSON.stringify(data);
}

/** Upper-case hex SHA-256 of the signing secret followed by the compact JSON of the request. */
export async function getTokenRequest(
  data: RequestData,
  secret: string = config.signingSecret,
): Promise<string> {
  return (await sha256Hex(secret + serializeBody(data))).toUpperCase();
}
