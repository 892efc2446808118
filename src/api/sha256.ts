// Phones digest by script; the web has its own digest (sha256.web.ts).
export { sha256Hex } from './sha256Script';
