import { bad, childField, list, ownAbonent, type Route } from '../call';
import { requestDay } from '../dates';

export const notificationsRoutes: Record<string, Route> = {
  '/notifications/get-unread': {
    auth: 'token',
    handle: (ctx) => {
      if (!('device_token' in ctx.body)) throw bad('Не заполнено обязательное поле «device_token»');
      const { child: c } = childField(ctx, 'id_children');
      return ctx.ds.notifications.filter((n) => n.bill_id === c.id && !n.read).length;
    },
  },

  '/notifications/get-list': {
    auth: 'token',
    handle: (ctx) => {
      ownAbonent(ctx, ctx.body.abonent_id);
      if (!('device_token' in ctx.body)) throw bad('Не заполнено обязательное поле «device_token»');
      const { child: c } = childField(ctx, 'id_bill');
      const from = requestDay(ctx.body.from);
      const to = requestDay(ctx.body.to);
      if (!from || !to) throw bad('Период задан неверно');
      return ctx.ds.notifications
        .filter((n) => n.bill_id === c.id && n.date.slice(0, 10) >= from && n.date.slice(0, 10) <= to)
        .map(({ bill_id: _b, ...n }) => n);
    },
  },

  '/notifications/read': {
    auth: 'sign',
    handle: ({ ds, body }) => {
      const ids = list(body, 'notifications_id').map(String);
      if (!('device_token' in body)) throw bad('Не заполнено обязательное поле «device_token»');
      for (const n of ds.notifications) if (ids.includes(n.id)) n.read = true;
      return true;
    },
  },
};
