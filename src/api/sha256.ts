// Phones digest by script; the web has its own digest (sha256.web.ts).
import { sha256Hex } from './sha256Script';
import type { Sha256Api } from './sha256Types';

export { sha256Hex };

({ sha256Hex }) satisfies Sha256Api;
