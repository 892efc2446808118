import type { ServerOrigin } from './serverOriginTypes';

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/**
 * The origin of a page at `href` when it was served on the server's `port`: over https, or over
 * plain http from a loopback host only, as the configured host allows.
 */
export function originOnPort(href: string, port: number): string | null {
  try {
    const page = new URL(href);
    const secure = page.protocol === 'https:' || (page.protocol === 'http:' && LOOPBACK.test(page.hostname));
    return page.port === String(port) && secure ? page.origin : null;
  } catch {
    return null;
  }
}

export const serverOrigin = {
  pageOrigin: (port) => (typeof location === 'undefined' ? null : originOnPort(location.href, port)),
} satisfies ServerOrigin;
