/*
 * Serves the catalogue, events, absences, balances, device orders, menus and week schedules of a
 * child or kindergarten. Handlers resolve the kindergarten or child first, then read or change the
 * shared store `ctx.ds`. Days are handled as strings that sort in date order, so periods are
 * checked with plain comparisons and both ends count. Absences are stored as periods, with a null
 * `to` for an open end, and are spread into single days only when asked for as events. Stored
 * objects are copied before they are returned.
 */
import {
  bad,
  bool,
  child,
  childField,
  kindergarten,
  list,
  num,
  text,
  type CallContext,
  type Route,
} from '../call';
import { FINAL_ORDER_STATUSES, ORDER_STATUS, makeOrder, nextId } from '../builder';
import { addDays, fullDate, localDateTime, monthOf, requestDay, shortDate, weekday } from '../dates';
import type { DemoAbsence, DemoKindergarten, DemoOrder } from '../types';

/**
 * Turns a request field into a day; a value that `requestDay` gives no day for ends the call with
 * an error naming the field.
 */
function day(ctx: CallContext, field: string): string {
  const value = requestDay(ctx.body[field]);
  if (!value) throw bad(`Поле «${field}» должно быть датой ГГГГ-ММ-ДДTчч:мм:сс`);
  return value;
}

/**
 * Equal ends are accepted and mean a single day; only a reversed period is refused.
 */
function range(ctx: CallContext): [string, string] {
  const from = day(ctx, 'from');
  const to = day(ctx, 'to');
  if (to < from) throw bad('Конец периода раньше его начала');
  return [from, to];
}

/**
 * The switches sit beside `id` and `name` in one object and are spread last, so a switch with
 * either of those names would override it.
 */
export function catalogue(kg: DemoKindergarten) {
  return {
    kindergarten: { id: kg.id, name: kg.name, ...structuredClone(kg.switches) },
    reasons: kg.reasons.map((r) => ({ ...r })),
    menu_section: kg.menuSections.map((s) => ({ ...s })),
  };
}

/**
 * Both ends are inclusive and a null `to` never ends. An absence of 10 to 12 March overlaps 12 to
 * 14 March, while one that ended on 11 March does not.
 */
const overlaps = (a: DemoAbsence, from: string, to: string) => a.from <= to && (a.to === null || a.to >= from);

/**
 * An open-ended absence is given an empty `to`, since null has no date to format.
 */
function absenceRecord(a: DemoAbsence) {
  return {
    id: a.id,
    from: shortDate(a.from),
    to: a.to ? shortDate(a.to) : '',
    reason_id: a.reason_id,
    comment: a.comment,
    change_allowed: a.change_allowed,
  };
}

/**
 * Builds one event per day of absence within the period. Absences that overlap each other each
 * give their own entry for a shared day.
 */
function absenceEvents(ctx: CallContext, billId: string, from: string, to: string) {
  const kg = ctx.ds.kindergartens.find((k) => k.id === ctx.body.id_kindergarten);
  const out = [];
  for (const a of ctx.ds.absences.filter((x) => x.bill_id === billId && overlaps(x, from, to))) {
    // A reason no longer in the kindergarten's list leaves the description empty instead of
    // failing the call.
    const reason = kg?.reasons.find((r) => r.id === a.reason_id)?.name ?? '';
    // Clips the absence to the period: for 1 to 5 March asked over 4 to 10 March, it starts at the
    // 4th and stops after the 5th. The `d <= to` test is also what ends the loop for an open-ended
    // absence.
    for (let d = a.from < from ? from : a.from; d <= to && (a.to === null || d <= a.to); d = addDays(d, 1)) {
      out.push({ date: shortDate(d), type: 'absence', time: '', event: 'Не посещает', description: reason });
    }
  }
  return out;
}

function orderRecord(o: DemoOrder) {
  const { bill_id: _b, id_kindergarten: _k, type: _t, ...rest } = o;
  return { ...rest, status: { ...o.status } };
}

export const homeRoutes: Record<string, Route> = {
  '/kindergarten/get_standard_catalog': {
    auth: 'token',
    handle: (ctx) => catalogue(kindergarten(ctx)),
  },

  '/notifications/get-unread': {
    auth: 'token',
    handle: (ctx) => {
      // Only the presence of the key is checked, so null or an empty token passes.
      if (!('device_token' in ctx.body)) throw bad('Не заполнено обязательное поле «device_token»');
      const { child: c } = childField(ctx, 'id_children');
      return ctx.ds.notifications.filter((n) => n.bill_id === c.id && !n.read).length;
    },
  },

  '/events/get-list': {
    auth: 'token',
    handle: (ctx) => {
      const ids = list(ctx.body, 'bill_id');
      const kg = kindergarten(ctx);
      const [from, to] = range(ctx);
      const type = text(ctx.body, 'type');
      const result: Record<string, unknown[]> = {};
      for (const id of ids) {
        // Each id is checked as it is reached, and one refused child fails the whole call. A
        // repeated id just rebuilds the same entry of `result`.
        const c = child(ctx, id, kg);
        if (type === 'absence') {
          result[c.id] = absenceEvents(ctx, c.id, from, to);
          continue;
        }
        // `filter` makes a new array, so sorting here leaves the order of the stored events alone.
        // Day and time are joined into one key so that time decides within a day.
        result[c.id] = ctx.ds.events
          .filter((e) => e.bill_id === c.id && e.day >= from && e.day <= to && (type === 'all' || e.type === type))
          .sort((a, b) => (a.day + a.time).localeCompare(b.day + b.time))
          .map((e) => ({ date: shortDate(e.day), type: e.type, time: e.time, event: e.event, description: e.description }));
      }
      return result;
    },
  },

  '/absence/get': {
    auth: 'token',
    handle: (ctx) => {
      const [from, to] = range(ctx);
      const { child: c } = childField(ctx);
      return ctx.ds.absences
        .filter((a) => a.bill_id === c.id && overlaps(a, from, to))
        .sort((a, b) => a.from.localeCompare(b.from))
        .map(absenceRecord);
    },
  },

  '/absence/set': {
    auth: 'token',
    handle: (ctx) => {
      const { ds, body } = ctx;
      const { kg, child: c } = childField(ctx);
      const from = day(ctx, 'from');
      // Leaving `to` out records an absence with no end.
      const to = body.to === undefined ? null : day(ctx, 'to');
      const presence = bool(body, 'presence');
      const comment = text(body, 'comment', { allowEmpty: true });
      const reasonId = text(body, 'reason_id', { allowEmpty: true });
      if (presence) {
        // The child returns on `from`, so absences starting that day or later are dropped first.
        // What remains for the child started earlier, which ensures that the shortening below
        // cannot put an end before its start. With a return on 10 March, an absence from the 12th
        // disappears and one of 5 to 15 March ends on the 9th.
        ds.absences = ds.absences.filter((a) => !(a.bill_id === c.id && a.from >= from));
        for (const a of ds.absences) {
          // Absences that had already ended before `from` are left as they were.
          if (a.bill_id === c.id && (a.to === null || a.to >= from)) a.to = addDays(from, -1);
        }
        return { message: `Статус изменен: ребенок посещает детский сад с ${fullDate(from)}` };
      }
      // Checked only after the presence branch has returned, so a call reporting presence may
      // leave the reason empty.
      if (!kg.reasons.some((r) => r.id === reasonId)) throw bad('Выберите причину отсутствия');
      ds.absences.push({
        id: nextId(ds, 'absence'),
        bill_id: c.id,
        from,
        to,
        reason_id: reasonId,
        comment,
        change_allowed: true,
      });
      const until = to ? ` по ${fullDate(to)}` : '';
      return { message: `Отсутствие ребенка отмечено с ${fullDate(from)}${until}` };
    },
  },

  '/balance/final-balance-v2': {
    auth: 'token',
    handle: (ctx) => {
      const date = day(ctx, 'date');
      const { child: c } = childField(ctx);
      // Rows are kept by child and then by month; if either is absent the answer is an empty list.
      const rows = ctx.ds.balances[c.id]?.[monthOf(date)] ?? [];
      return { accounting: rows.map((r) => ({ ...r })) };
    },
  },

  '/devices/get-list': {
    auth: 'token',
    handle: (ctx) => {
      const { child: c } = childField(ctx);
      return ctx.ds.keys
        .filter((k) => k.bill_id === c.id)
        .map((k) => ({ id: k.id, type: k.type, number: k.number, active: k.active }));
    },
  },

  '/devices/list': {
    auth: 'token',
    handle: (ctx) => structuredClone(kindergarten(ctx).deviceKinds),
  },

  '/devices/set-order': {
    auth: 'token',
    handle: (ctx) => {
      const { kg, child: c } = childField(ctx);
      const type = text(ctx.body, 'type');
      const colorId = text(ctx.body, 'color', { allowEmpty: true });
      const kind = kg.deviceKinds.find((k) => k.type === type);
      if (!kind) throw bad('Такое устройство не заказывается в этом детском саду');
      let color;
      // A chosen colour must belong to this kind, and a kind without colours takes only an empty
      // `color`.
      if (kind.colors?.length) {
        color = kind.colors.find((x) => x.id === colorId);
        if (!color) throw bad('Выберите цвет устройства');
      } else if (colorId !== '') {
        throw bad('Это устройство выпускается без выбора цвета');
      }
      const order = makeOrder(ctx.ds, c, kind, color, localDateTime(ctx.now()));
      // Put at the front, so the order list shows the newest first.
      ctx.ds.orders.unshift(order);
      return { id_order: order.order_id };
    },
  },

  '/devices/order-list': {
    auth: 'token',
    handle: (ctx) => {
      const { kg, child: c } = childField(ctx);
      return ctx.ds.orders
        .filter((o) => o.bill_id === c.id && o.id_kindergarten === kg.id && !FINAL_ORDER_STATUSES.includes(o.status.type))
        .map(orderRecord);
    },
  },

  '/devices/order-change-status': {
    auth: 'token',
    handle: (ctx) => {
      const orderId = text(ctx.body, 'order_id');
      const kg = kindergarten(ctx);
      const status = num(ctx.body, 'status');
      const order = ctx.ds.orders.find((o) => o.order_id === orderId && o.id_kindergarten === kg.id);
      if (!order) throw bad('Заказ не найден');
      // Runs for its check of the order's child; it must stay ahead of the status changes.
      child(ctx, order.bill_id, kg);
      if (status === 1) {
        // Receipt can be confirmed from just two states, sent or delivered.
        if (order.status.type !== ORDER_STATUS.sent.type && order.status.type !== ORDER_STATUS.delivered.type) {
          throw bad('Получение можно подтвердить только после отправки устройства');
        }
        order.status = { ...ORDER_STATUS.done };
      } else if (status === 0) {
        if (!order.change_status_available_cancel) throw bad('Этот заказ уже нельзя отменить');
        order.status = { ...ORDER_STATUS.cancelled };
      } else {
        throw bad('Неизвестный статус заказа');
      }
      // Once an order is received or cancelled it can no longer be cancelled.
      order.change_status_available_cancel = false;
      return { message: 'Статус заказа изменен' };
    },
  },

  '/lessons/get-add-service-offerings-category_list': {
    auth: 'token',
    handle: (ctx) => structuredClone(childField(ctx).kg.lessonCategories),
  },

  '/menu/get2': {
    auth: 'token',
    handle: (ctx) => {
      const { kg } = childField(ctx);
      // Menus are keyed by day; a day without one gets an empty menu of the same shape, not an
      // error.
      const menu = kg.menus[day(ctx, 'date')];
      return menu ? structuredClone(menu) : { list: [], URL: '' };
    },
  },

  '/schedule-day/get': {
    auth: 'token',
    handle: (ctx) => {
      const groupId = text(ctx.body, 'group_id');
      const kg = kindergarten(ctx);
      const date = day(ctx, 'date');
      if (!kg.groups.some((g) => g.id === groupId)) throw bad('Группа не найдена');
      // Steps back to the Monday of the week, counting Monday as 1: for a Wednesday, 3, the shift
      // is 1 - 3 = -2 days.
      const monday = addDays(date, 1 - weekday(date));
      const days = [0, 1, 2, 3, 4, 5, 6].map((i) => {
        const d = addDays(monday, i);
        // Schedules are keyed from 1 while `i` starts at 0, hence `i + 1`. A group or weekday
        // without a schedule gives an empty list, so the answer always has seven days.
        return { day: fullDate(d), schedule: structuredClone(kg.schedules[groupId]?.[i + 1] ?? []) };
      });
      return { days, active_day: fullDate(date) };
    },
  },
};
