/** Limits that a real accounting server keeps: token lifetimes, sign-in attempts, code sending. */
import { DemoError } from './call';

export interface GuardSettings {
  /** Lifetime of an access token. */
  tokenLifetimeMs: number;
  /** Wrong passwords in a row for one login before it is locked. */
  passwordAttempts: number;
  passwordLockMs: number;
  /** Wrong codes for one sent code; after that a new code must be asked for. */
  codeAttempts: number;
  /** How long a sent confirmation code stays valid. */
  codeLifetimeMs: number;
  /** Shortest time between two codes sent to one phone. */
  codeIntervalMs: number;
  /** Codes sent to one phone within `codeWindowMs`. */
  codesPerWindow: number;
  codeWindowMs: number;
  /** Access tokens one parent may hold; a sign-in beyond them ends the oldest. */
  tokensPerParent: number;
  /** How long an expired token is still answered with `refresh_token` before it is dropped. */
  expiredTokenKeepMs: number;
  /** Push devices one parent may have registered; a new one beyond them replaces the oldest. */
  devicesPerParent: number;
  /** Parents that phone sign-ins may create in one data set. */
  phoneParents: number;
}

const MINUTE = 60_000;

export const DEFAULT_GUARDS: GuardSettings = {
  tokenLifetimeMs: 12 * 60 * MINUTE,
  passwordAttempts: 5,
  passwordLockMs: 15 * MINUTE,
  codeAttempts: 5,
  codeLifetimeMs: 10 * MINUTE,
  codeIntervalMs: 30_000,
  codesPerWindow: 5,
  codeWindowMs: 60 * MINUTE,
  tokensPerParent: 100,
  expiredTokenKeepMs: 24 * 60 * MINUTE,
  devicesPerParent: 10,
  phoneParents: 1000,
};

/** Refusal for too many attempts; a code at most 500, so the client shows its message. */
const tooMany = (message: string) => new DemoError(429, message);

const wait = (ms: number) => {
  const s = Math.ceil(ms / 1000);
  return s < 120 ? `${s} с` : `${Math.ceil(s / 60)} мин`;
};

export interface Guards {
  settings: GuardSettings;
  /** Starts the lifetime of a token issued now. */
  issueToken(token: string): void;
  /** True once a token's lifetime is over. A token issued elsewhere starts its lifetime at first use. */
  tokenExpired(token: string): boolean;
  forgetToken(token: string): void;
  /** True once a token expired so long ago that it may be dropped. */
  tokenStale(token: string): boolean;
  /** Throws once phone sign-ins have created `phoneParents` parents in the data set; otherwise counts one. */
  newPhoneParent(prefix: string): void;
  /** Ends a token's lifetime now. */
  expireToken(token: string): void;
  /** Throws while a login is locked; call `passwordResult` after the check. */
  checkLogin(prefix: string, login: string): void;
  passwordResult(prefix: string, login: string, ok: boolean): void;
  /** Throws when a code may not be sent to the phone now; otherwise records a sent code. */
  sendCode(prefix: string, phone: string): void;
  /** Throws unless the phone has a live code and `right` is true; a right code is used up. */
  checkCode(prefix: string, phone: string, right: boolean): void;
  reset(): void;
}

/** Logins and phones whose attempts are kept at once; beyond them the longest untouched goes. */
export const MAX_TRACKED = 10_000;

/** Sets an entry as the newest, dropping the oldest beyond MAX_TRACKED. */
function keep<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_TRACKED) map.delete(map.keys().next().value!);
}

export function createGuards(clock: () => number, overrides: Partial<GuardSettings> = {}): Guards {
  const settings = { ...DEFAULT_GUARDS, ...overrides };
  const tokens = new Map<string, number>();
  const logins = new Map<string, { fails: number; lockedUntil: number }>();
  const sends = new Map<string, number[]>();
  const codes = new Map<string, { expires: number; fails: number }>();
  const phoneParents = new Map<string, number>();
  const key = (prefix: string, name: string) => `${prefix}\u0000${name}`;

  return {
    settings,
    issueToken: (token) => void tokens.set(token, clock()),
    tokenExpired(token) {
      let issued = tokens.get(token);
      if (issued === undefined) tokens.set(token, (issued = clock()));
      return clock() - issued >= settings.tokenLifetimeMs;
    },
    forgetToken: (token) => void tokens.delete(token),
    tokenStale(token) {
      const issued = tokens.get(token);
      return (
        issued !== undefined && clock() - issued >= settings.tokenLifetimeMs + settings.expiredTokenKeepMs
      );
    },
    newPhoneParent(prefix) {
      const made = phoneParents.get(prefix) ?? 0;
      if (made >= settings.phoneParents) {
        throw tooMany('Слишком много новых абонентов. Повторите позже.');
      }
      phoneParents.set(prefix, made + 1);
    },
    expireToken: (token) => void tokens.set(token, clock() - settings.tokenLifetimeMs),

    checkLogin(prefix, login) {
      const entry = logins.get(key(prefix, login));
      const left = entry ? entry.lockedUntil - clock() : 0;
      if (left > 0) {
        throw tooMany(`Слишком много неверных попыток входа. Повторите через ${wait(left)}.`);
      }
    },
    passwordResult(prefix, login, ok) {
      const k = key(prefix, login);
      if (ok) return void logins.delete(k);
      const entry = logins.get(k) ?? { fails: 0, lockedUntil: 0 };
      entry.fails += 1;
      if (entry.fails >= settings.passwordAttempts) {
        entry.fails = 0;
        entry.lockedUntil = clock() + settings.passwordLockMs;
      }
      keep(logins, k, entry);
    },

    sendCode(prefix, phone) {
      const k = key(prefix, phone);
      const now = clock();
      const recent = (sends.get(k) ?? []).filter((t) => now - t < settings.codeWindowMs);
      const last = recent[recent.length - 1];
      if (last !== undefined && now - last < settings.codeIntervalMs) {
        throw tooMany(
          `Код уже отправлен. Повторить можно через ${wait(settings.codeIntervalMs - (now - last))}.`,
        );
      }
      const [oldest] = recent;
      if (oldest !== undefined && recent.length >= settings.codesPerWindow) {
        throw tooMany(
          `Слишком много запросов кода. Повторите через ${wait(settings.codeWindowMs - (now - oldest))}.`,
        );
      }
      recent.push(now);
      keep(sends, k, recent);
      keep(codes, k, { expires: now + settings.codeLifetimeMs, fails: 0 });
    },
    checkCode(prefix, phone, right) {
      const k = key(prefix, phone);
      const code = codes.get(k);
      if (!code || code.expires <= clock()) {
        codes.delete(k);
        throw new DemoError(400, 'Код подтверждения устарел. Запросите новый код.');
      }
      if (right) return void codes.delete(k);
      code.fails += 1;
      if (code.fails >= settings.codeAttempts) {
        codes.delete(k);
        throw tooMany('Слишком много неверных кодов. Запросите новый код.');
      }
      throw new DemoError(400, 'Неверный код подтверждения');
    },

    reset() {
      tokens.clear();
      logins.clear();
      sends.clear();
      codes.clear();
      phoneParents.clear();
    },
  };
}
