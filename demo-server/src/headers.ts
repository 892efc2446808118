/** Security headers of the client's page. */
import { createHash } from 'node:crypto';

/**
 * The web build's page may run only its own scripts and may not be framed; its pictures, frames and
 * calls may come from the addresses in the client's settings.
 */
export const CLIENT_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  'img-src * data: blob:',
  'font-src * data:',
  'connect-src *',
  'frame-src *',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The policy for one page of the build: its own inline scripts (the start script of the page that
 * holds the drawn sign-in screen) are allowed by their hash, no other inline script runs.
 */
export function pageCsp(html: string): string {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) =>
      `'sha256-${createHash('sha256')
        .update(code ?? '')
        .digest('base64')}'`,
  );
  if (hashes.length === 0) return CLIENT_CSP;
  return CLIENT_CSP.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
}
