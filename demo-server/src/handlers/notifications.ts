import {
  bad,
  DemoError,
  childField,
  checkPeriod,
  dayField,
  list,
  MAX_PUSH_TOKEN,
  own,
  ownAbonent,
  type Body,
  type Route,
} from '../call';
import type { DemoNotification } from '../types';

/** Most notices one "/notifications/read" may name. */
export const MAX_READ_IDS = 1000;
/** Most devices whose read marks one notice keeps. */
const MAX_READ_MARKS = 32;

/** The device a call names: its push token, or "" for a device that has none. */
function deviceOf(body: Body): string {
  if (!('device_token' in body)) throw bad('Не заполнено обязательное поле «device_token»');
  const token = body.device_token;
  if (token === null || token === '') return '';
  if (typeof token !== 'string') throw bad('Поле «device_token» должно быть строкой');
  if (token.length > MAX_PUSH_TOKEN) throw bad(`Поле «device_token» длиннее ${MAX_PUSH_TOKEN} символов`);
  return token;
}

const isRead = (n: DemoNotification, device: string) => n.read || (n.readBy?.includes(device) ?? false);

export const notificationsRoutes: Record<string, Route> = {
  '/notifications/get-unread': {
    auth: 'token',
    handle: (ctx) => {
      const device = deviceOf(ctx.body);
      const { child: c } = childField(ctx, 'id_children');
      return ctx.ds.notifications.filter((n) => n.bill_id === c.id && !isRead(n, device)).length;
    },
  },

  '/notifications/get-list': {
    auth: 'token',
    handle: (ctx) => {
      ownAbonent(ctx, ctx.body.abonent_id);
      const device = deviceOf(ctx.body);
      const { child: c } = childField(ctx, 'id_bill');
      const from = dayField(ctx, 'from');
      const to = dayField(ctx, 'to');
      checkPeriod(from, to);
      return ctx.ds.notifications
        .filter((n) => n.bill_id === c.id && n.date.slice(0, 10) >= from && n.date.slice(0, 10) <= to)
        .map((n) => ({ id: n.id, text: n.text, date: n.date, read: isRead(n, device) }));
    },
  },

  // Signed, no access token needed: a push may be marked read while nobody is signed in. Only the
  // notices of the parent that the device is registered to (or, for a device without a push
  // token, of the parent whose access token the call carries) are marked.
  '/notifications/read': {
    auth: 'sign',
    handle: ({ ds, body, parent }) => {
      const ids = new Set(list(body, 'notifications_id', MAX_READ_IDS).map(String));
      const device = deviceOf(body);
      const owner = (device !== '' ? own(ds.devices, device)?.abonent_id : undefined) ?? parent?.abonent_id;
      if (owner === undefined) throw new DemoError(403, 'Устройство не зарегистрировано');
      const theirs = new Set(ds.children.filter((c) => c.parents.includes(owner)).map((c) => c.id));
      for (const n of ds.notifications) {
        if (!ids.has(n.id) || !theirs.has(n.bill_id) || isRead(n, device)) continue;
        const marks = (n.readBy ??= []);
        marks.push(device);
        // the marks of devices long replaced go first
        if (marks.length > MAX_READ_MARKS) marks.splice(0, marks.length - MAX_READ_MARKS);
      }
      return true;
    },
  },
};
