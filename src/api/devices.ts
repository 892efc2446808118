import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import type { Bill, Kg } from './types';

/** An electronic key of the child. */
export interface DeviceRecord {
  type: string;
  number: string;
  active: boolean;
  [field: string]: unknown;
}

export interface DeviceColor {
  id: string;
  /** "r,g,b" */
  rgb: string;
  img: string;
  description: string;
  [field: string]: unknown;
}

/** A kind of device the kindergarten sells. */
export interface DeviceKind {
  title: string;
  type: string;
  price: number;
  img: string;
  description: string;
  colors?: DeviceColor[];
  [field: string]: unknown;
}

export interface OrderRecord {
  order_id: string;
  dateCreation: string;
  img: string;
  type_name: string;
  color: string;
  name_color: string;
  cost: number;
  status: { type: string; label: string };
  change_status_available_cancel: boolean;
  [field: string]: unknown;
}

/** The colour id of an order without a colour. */
export const NO_COLOR = '00000000-0000-0000-0000-000000000000';

export const devices = {
  getList: tokenCall<Bill & Kg, DeviceRecord[]>('/devices/get-list'),
  list: tokenCall<Kg, DeviceKind[]>('/devices/list'),
  order: tokenCall<Bill & { type: string; color: string } & Kg, { id_order: string }>('/devices/set-order'),
  orderList: tokenCall<Bill & Kg, OrderRecord[]>('/devices/order-list'),
  /** `status` 1 confirms receipt, 0 cancels. */
  accept: tokenCall<{ order_id: string } & Kg & { status: 0 | 1 }, unknown>('/devices/order-change-status'),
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
