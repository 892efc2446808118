import { createHash, timingSafeEqual } from 'node:crypto';

export const DEFAULT_SIGNING_SECRET = 'bvk-demo-signing-secret-2026-not-for-production-01';

/** Upper-case hex SHA-256 of the secret followed by the body bytes. */
export function requestDigest(secret: string, body: Uint8Array | string): string {
  return createHash('sha256')
    .update(Buffer.from(secret, 'utf8'))
    .update(typeof body === 'string' ? Buffer.from(body, 'utf8') : body)
    .digest('hex')
    .toUpperCase();
}

/** Constant-time check of a `tokenrequest` header against the raw body. */
export function verifyDigest(secret: string, rawBody: Uint8Array, header: string | undefined): boolean {
  if (!header) return false;
  const expected = Buffer.from(requestDigest(secret, rawBody), 'utf8');
  const given = Buffer.from(header, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
