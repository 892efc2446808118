/*
 * Signs parents in by phone code or password and manages their sessions and push devices. A phone
 * sign-in requests a code, exchanges it for a login and password, then sends those for an access
 * token. Token owners and devices live in the data set, while attempt counts and token start times
 * live in guards, so both sides must change together. Guard checks come before the data they
 * protect is changed.
 */
import { randomBytes } from 'node:crypto';
import { nextNumber } from '../builder';
import {
  bool,
  DemoError,
  bad,
  kindergarten,
  MAX_PUSH_TOKEN,
  overLimit,
  own,
  ownAbonent,
  setOwn,
  text,
  type Route,
} from '../call';
import { createPhoneParent } from '../demoData';
import type { Guards } from '../guards';
import type { DemoDataset } from '../types';

/** Every phone's confirmation code in the demo. */
export const DEMO_CODE = '1234';

function phoneDigits(value: string): string {
  if (!/^\d{10,15}$/.test(value)) throw bad('Номер телефона должен состоять только из цифр');
  return value;
}

/** "3.10.0" against "3.9.2": negative, zero or positive. */
export function compareVersions(a: string, b: string): number {
  // A part that does not parse counts as 0. For "3.10.0" against "3.9.2" the second parts give 10
  // - 9 = 1, where a text comparison would put 3.9.2 higher.
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  // Runs to the longer length with missing parts as 0, so "3.1" equals "3.1.0".
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Records a new access token of a parent. Tokens expired long ago are dropped, and so is the
 * parent's oldest when they already hold as many as they may.
 */
function issueToken(ds: DemoDataset, guards: Guards, abonentId: string, token: string): void {
  const theirs: string[] = [];
  // Object.entries takes a snapshot, so deleting inside the loop does not disturb it. Expired
  // tokens that are not yet stale still count towards the parent's limit.
  for (const [t, id] of Object.entries(ds.tokens)) {
    if (guards.tokenStale(t)) {
      delete ds.tokens[t];
      guards.forgetToken(t);
    } else if (id === abonentId) theirs.push(t);
  }
  for (const t of overLimit(theirs, guards.settings.tokensPerParent)) {
    delete ds.tokens[t];
    guards.forgetToken(t);
  }
  // The owner and the start time are stored as a pair. Without the second call, the lifetime would
  // start only when tokenExpired first sees the token.
  setOwn(ds.tokens, token, abonentId);
  guards.issueToken(token);
}

export const authRoutes: Record<string, Route> = {
  '/auth/sity_list': {
    auth: 'sign',
    handle: ({ ds }) => ds.cities.map((c) => ({ name: c.name, prefix: c.prefix })),
  },

  '/auth/get-code': {
    auth: 'sign',
    handle: ({ ds, body, guards }) => {
      const phone = phoneDigits(text(body, 'phone'));
      // Comes before the parent lookup, so the sending limits also cover phones that have no
      // parent yet.
      guards.sendCode(ds.prefix, phone);
      if (body.method === 'sms') return { method: 'sms' };
      const parent = ds.parents.find((p) => p.phone === phone);
      // An undefined codeMethod, or no parent at all, means 'tel'; an explicit null is kept apart
      // and yields an empty object.
      const method = parent?.codeMethod === undefined ? 'tel' : parent.codeMethod;
      return method === null ? {} : { method };
    },
  },

  '/auth/check-code': {
    auth: 'sign',
    handle: ({ ds, body, now, guards }) => {
      const phone = phoneDigits(text(body, 'phone'));
      // Throws on a wrong or expired code, so nothing below runs then. A right code is used up,
      // and sending it again fails until a new one is requested.
      guards.checkCode(ds.prefix, phone, text(body, 'code') === DEMO_CODE);
      let parent = ds.parents.find((p) => p.phone === phone);
      if (!parent) {
        // Must precede the creation: at the limit it throws before a parent is added.
        guards.newPhoneParent(ds.prefix);
        parent = createPhoneParent(ds, phone, now());
      }
      return { login: parent.login, password: parent.password };
    },
  },

  '/auth/token-rights': {
    auth: 'sign',
    handle: ({ ds, body, guards }) => {
      const login = text(body, 'login');
      const password = text(body, 'password');
      // Comes before the password comparison, so a locked login is refused even with the right
      // password.
      guards.checkLogin(ds.prefix, login);
      const parent = ds.parents.find((p) => p.login === login && p.password === password);
      // Must run before the 401 below, or failures would go uncounted. With the default settings
      // the fifth wrong password in a row starts a 15-minute lock, and a success clears the count.
      guards.passwordResult(ds.prefix, login, !!parent);
      if (!parent) throw new DemoError(401, 'Неверный логин или пароль');
      const accessToken = randomBytes(24).toString('hex');
      issueToken(ds, guards, parent.abonent_id, accessToken);
      return {
        token: { access_token: accessToken, abonent_id: parent.abonent_id },
        rights: parent.kindergartens.map((link) => ({
          id_kindergarten: link.id_kindergarten,
          id_name: ds.kindergartens.find((k) => k.id === link.id_kindergarten)?.name ?? '',
          rights: { ...link.rights },
        })),
      };
    },
  },

  '/auth/check-version': {
    auth: 'sign',
    handle: ({ body, minVersion }) => {
      const version = text(body, 'version');
      // With no minimum configured, every version that passes the text check is accepted.
      return !minVersion || compareVersions(version, minVersion) >= 0;
    },
  },

  '/auth/access': {
    auth: 'token',
    whileBanned: true,
    handle: (ctx) => {
      ownAbonent(ctx, ctx.body.abonent_id);
      kindergarten(ctx);
      return { ...ctx.parent!.access };
    },
  },

  '/auth/set-device-v2': {
    auth: 'token',
    whileBanned: true,
    handle: (ctx) => {
      const { ds, body } = ctx;
      ownAbonent(ctx, body.abonent_id);
      text(body, 'platform');
      const logout = body.logout === undefined ? false : bool(body, 'logout');
      // a device without a push token (a browser) can still sign out
      const tokenless = logout && (body.device_token === null || body.device_token === '');
      const deviceToken = tokenless ? '' : text(body, 'device_token', { max: MAX_PUSH_TOKEN });
      const parentId = ctx.parent!.abonent_id;
      if (logout) {
        // sign-out ends this session only; the parent's other phones keep theirs, and a device
        // registered by another session (another phone, another parent) stays registered
        const device = tokenless ? undefined : own(ds.devices, deviceToken);
        // The session is compared, not the parent: another session of the same parent may have
        // registered this device since.
        const mine = device !== undefined && device.session === ctx.token;
        if (mine) delete ds.devices[deviceToken];
        delete ds.tokens[ctx.token];
        ctx.guards.forgetToken(ctx.token);
        return { device_number: mine ? device.number : null };
      }
      let device = own(ds.devices, deviceToken);
      if (device === undefined) {
        // a parent's devices are bounded: a new one beyond them replaces the oldest
        const theirs = Object.entries(ds.devices)
          .filter(([, d]) => d.abonent_id === parentId)
          .map(([t]) => t);
        // Reached only for an unregistered device token, so registering a known device again
        // evicts nothing.
        for (const old of overLimit(theirs, ctx.guards.settings.devicesPerParent)) delete ds.devices[old];
        // Spreads the numbers out: a counter value of 1 gives 1000317 and 2 gives 1008236. The
        // empty session is filled in below.
        device = {
          number: 1000000 + (nextNumber(ds, 'device') - 1) * 7919 + 317,
          abonent_id: parentId,
          session: '',
        };
        setOwn(ds.devices, deviceToken, device);
      }
      // the device now belongs to the parent and session that registered it last
      device.abonent_id = parentId;
      // From here on, a sign-out by the session that held this device before no longer removes it.
      device.session = ctx.token;
      return { device_number: device.number };
    },
  },
};
