import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import { anyResult, listOf, opt, record, v } from './schema';
import type { Bill, Kg } from './types';

/** An electronic key of the child. */
export const deviceSchema = record({ type: v.string(), number: v.string(), active: v.boolean() });
export type DeviceRecord = v.InferOutput<typeof deviceSchema>;

export const deviceColorSchema = record({
  id: v.string(),
  /** "r,g,b" */
  rgb: v.string(),
  img: v.string(),
  description: v.string(),
});
export type DeviceColor = v.InferOutput<typeof deviceColorSchema>;

/** A kind of device the kindergarten sells. */
export const deviceKindSchema = record({
  title: v.string(),
  type: v.string(),
  price: v.number(),
  img: v.string(),
  description: v.string(),
  colors: opt(listOf(deviceColorSchema)),
});
export type DeviceKind = v.InferOutput<typeof deviceKindSchema>;

export const orderSchema = record({
  order_id: v.string(),
  dateCreation: v.string(),
  img: v.string(),
  type_name: v.string(),
  color: v.string(),
  name_color: v.string(),
  cost: v.number(),
  status: record({ type: v.string(), label: v.string() }),
  change_status_available_cancel: v.boolean(),
});
export type OrderRecord = v.InferOutput<typeof orderSchema>;

/** The colour id of an order without a colour. */
export const NO_COLOR = '00000000-0000-0000-0000-000000000000';

export const devices = {
  getList: tokenCall<Bill & Kg, DeviceRecord[]>('/devices/get-list', listOf(deviceSchema)),
  list: tokenCall<Kg, DeviceKind[]>('/devices/list', listOf(deviceKindSchema)),
  order: tokenCall<Bill & { type: string; color: string } & Kg, { id_order?: string }>(
    '/devices/set-order',
    record({ id_order: opt(v.string()) }),
  ),
  orderList: tokenCall<Bill & Kg, OrderRecord[]>('/devices/order-list', listOf(orderSchema)),
  /** `status` 1 confirms receipt, 0 cancels. */
  accept: tokenCall<{ order_id: string } & Kg & { status: 0 | 1 }, unknown>(
    '/devices/order-change-status',
    anyResult,
  ),
};

export const devicesKeys = {
  cards: (kg: KgId, child: string) => ['cards', kg, child] as const,
  kinds: (kg: KgId) => ['devices', kg] as const,
  /** Every order list, whatever the child: what a status change marks stale. */
  allOrders: ['orders'] as const,
  orders: (kg: KgId, child: string) => ['orders', kg, child] as const,
};

const noFocusRefetch = { refetchOnWindowFocus: false };

/** The child's electronic keys. */
export const cardsQuery = (kg: KgId, child: string) =>
  kgQuery(
    kg,
    devicesKeys.cards(kg, child),
    (id) => devices.getList({ bill_id: child, id_kindergarten: id }),
    noFocusRefetch,
  );

/** The kinds of device the kindergarten sells. */
export const deviceKindsQuery = (kg: KgId) =>
  kgQuery(kg, devicesKeys.kinds(kg), (id) => devices.list({ id_kindergarten: id }), noFocusRefetch);

/** The child's device orders. */
export const ordersQuery = (kg: KgId, child: string) =>
  kgQuery(
    kg,
    devicesKeys.orders(kg, child),
    (id) => devices.orderList({ bill_id: child, id_kindergarten: id }),
    noFocusRefetch,
  );
