import type { Sha256Api } from './sha256Types';

/**
 * Lower-case hex SHA-256 of the UTF-8 bytes of `text`, by the browser's own digest. A page that is
 * not a secure context (plain http away from this machine) has none; it loads the script one.
 */
export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return (await import('./sha256Script')).sha256Hex(text);
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

({ sha256Hex }) satisfies Sha256Api;
