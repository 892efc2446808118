/*
 * Lists a child's keys and the device kinds on offer, and takes orders through their life in the
 * shared `ctx.ds.orders`. New orders go to the front of that list, and both the trimming of old
 * orders and the order list rely on this. A status change is accepted from the caller only as 1
 * (received) or 0 (cancelled), each leading to a final status that drops the order from the open
 * list.
 */
import { bad, child, childField, kindergarten, num, text, type Route } from '../call';
import { FINAL_ORDER_STATUSES, ORDER_STATUS, makeOrder } from '../builder';
import { localDateTime } from '../dates';
import type { DemoOrder } from '../types';

/**
 * The spread copies only the top level, so `status` is copied separately to keep the answer from
 * sharing an object with the stored order.
 */
function orderRecord(o: DemoOrder) {
  const { bill_id: _b, id_kindergarten: _k, type: _t, ...rest } = o;
  return { ...rest, status: { ...o.status } };
}

/** Orders a child may have open at once. */
const OPEN_ORDERS_PER_CHILD = 20;
/** Orders kept per child, finished ones included. */
const ORDERS_PER_CHILD = 50;

export const devicesRoutes: Record<string, Route> = {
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
      // A kind with colours needs one of its own colour ids; a kind without them accepts only an
      // empty `color`, and `color` then stays undefined.
      if (kind.colors?.length) {
        color = kind.colors.find((x) => x.id === colorId);
        if (!color) throw bad('Выберите цвет устройства');
      } else if (colorId !== '') {
        throw bad('Это устройство выпускается без выбора цвета');
      }
      // Counted before the new order is added: with 19 open the call makes the 20th, with 20 it is
      // refused.
      const open = ctx.ds.orders.filter(
        (o) => o.bill_id === c.id && !FINAL_ORDER_STATUSES.includes(o.status.type),
      ).length;
      if (open >= OPEN_ORDERS_PER_CHILD) throw bad('Слишком много незавершенных заказов');
      const order = makeOrder(ctx.ds, c, kind, color, localDateTime(ctx.now()));
      ctx.ds.orders.unshift(order);
      // finished orders beyond ORDERS_PER_CHILD go, the oldest first (the list is newest first)
      const theirs = ctx.ds.orders.filter((o) => o.bill_id === c.id);
      const excess = theirs.length - ORDERS_PER_CHILD;
      if (excess > 0) {
        // The `excess > 0` guard matters because `slice(-0)` would select every finished order.
        // With 51 orders the excess is 1 and the last finished one, the oldest, goes. Open orders
        // are never dropped; as at most 20 of the orders are open here, there are enough finished
        // ones to cover the excess.
        const gone = new Set(
          theirs.filter((o) => FINAL_ORDER_STATUSES.includes(o.status.type)).slice(-excess),
        );
        ctx.ds.orders = ctx.ds.orders.filter((o) => !gone.has(o));
      }
      return { id_order: order.order_id };
    },
  },

  '/devices/order-list': {
    auth: 'token',
    handle: (ctx) => {
      const { kg, child: c } = childField(ctx);
      return ctx.ds.orders
        .filter(
          (o) =>
            o.bill_id === c.id &&
            o.id_kindergarten === kg.id &&
            !FINAL_ORDER_STATUSES.includes(o.status.type),
        )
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
      // The result is unused: the call stands here so that the order's child is checked before any
      // change is made.
      child(ctx, order.bill_id, kg);
      if (status === 1) {
        if (
          order.status.type !== ORDER_STATUS.sent.type &&
          order.status.type !== ORDER_STATUS.delivered.type
        ) {
          throw bad('Получение можно подтвердить только после отправки устройства');
        }
        // Copied so that the order does not share its status object with the `ORDER_STATUS`
        // constant.
        order.status = { ...ORDER_STATUS.done };
      } else if (status === 0) {
        if (!order.change_status_available_cancel) throw bad('Этот заказ уже нельзя отменить');
        order.status = { ...ORDER_STATUS.cancelled };
      } else {
        throw bad('Неизвестный статус заказа');
      }
      // Reached by both accepted outcomes, so a later cancel request stops at the flag check
      // above.
      order.change_status_available_cancel = false;
      return { message: 'Статус заказа изменен' };
    },
  },
};
