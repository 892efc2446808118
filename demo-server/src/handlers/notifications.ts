import { bad, childField, list, ownAbonent, type Body, type Route } from '../call';
import { requestDay } from '../dates';
import type { DemoNotification } from '../types';

/** The device a call names: its push token, or "" for a device that has none. */
function deviceOf(body: Body): string {
  if (!('device_token' in body)) throw bad('Не заполнено обязательное поле «device_token»');
  const token = body.device_token;
  if (token === null || token === '') return '';
  if (typeof token !== 'string') throw bad('Поле «device_token» должно быть строкой');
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
      const from = requestDay(ctx.body.from);
      const to = requestDay(ctx.body.to);
      if (!from || !to) throw bad('Период задан неверно');
      if (to < from) throw bad('Конец периода раньше его начала');
      return ctx.ds.notifications
        .filter((n) => n.bill_id === c.id && n.date.slice(0, 10) >= from && n.date.slice(0, 10) <= to)
        .map((n) => ({ id: n.id, text: n.text, date: n.date, read: isRead(n, device) }));
    },
  },

  // Signed, no access token: a push may be marked read while nobody is signed in.
  '/notifications/read': {
    auth: 'sign',
    handle: ({ ds, body }) => {
      const ids = new Set(list(body, 'notifications_id').map(String));
      if (ids.size > 1000) throw bad('Слишком много уведомлений в одном запросе');
      const device = deviceOf(body);
      for (const n of ds.notifications) {
        if (!ids.has(n.id) || isRead(n, device)) continue;
        (n.readBy ??= []).push(device);
      }
      return true;
    },
  },
};
