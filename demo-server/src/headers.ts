/** Security headers of the client's page. */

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
