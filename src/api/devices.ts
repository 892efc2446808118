import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { toKopecks } from '@/utils/money';
import { balance } from './balance';
import { tokenCall } from './call';
import { useWriteMutation } from './mutation';
import { kgQuery, noFocusRefetch, type KgId } from './query';
import { anyResult, listOf, opt, record, textOr, v } from './schema';
import type { Bill, Kg } from './types';

/** An electronic key of the child. */
export const deviceSchema = record({ type: textOr(), number: v.string(), active: opt(v.boolean()) });
export type DeviceRecord = v.InferOutput<typeof deviceSchema>;

export const deviceColorSchema = record({
  id: v.string(),
  /** "r,g,b" */
  rgb: textOr(),
  img: opt(v.string()),
  description: textOr(),
});
export type DeviceColor = v.InferOutput<typeof deviceColorSchema>;

/** A kind of device the kindergarten sells. */
export const deviceKindSchema = record({
  title: textOr(),
  type: v.string(),
  price: v.number(),
  img: opt(v.string()),
  description: textOr(),
  colors: opt(listOf(deviceColorSchema)),
});
export type DeviceKind = v.InferOutput<typeof deviceKindSchema>;

export const orderSchema = record({
  order_id: v.string(),
  dateCreation: textOr(),
  img: opt(v.string()),
  type_name: textOr(),
  color: textOr(),
  name_color: textOr(),
  cost: v.number(),
  status: record({ type: v.string(), label: textOr() }),
  change_status_available_cancel: opt(v.boolean()),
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

/** Where the card page sends the parent back; both open the home screen. */
export const ORDER_RETURN_URL = 'bvkindergarten://home/success';
export const ORDER_FAIL_URL = 'bvkindergarten://home/fail';

export interface OrderPayment {
  child: string;
  kg: string;
  /** Missing when the order answer carried none. */
  orderId: string | undefined;
  /** The price in roubles. */
  price: number;
}

/** Asks for the card page of an order; its address, or null when none was given (nothing is sent without an id). */
async function cardPageOf({ child, kg, orderId, price }: OrderPayment): Promise<string | null> {
  if (typeof orderId !== 'string' || orderId === '') return null;
  const answer = await balance.setPay({
    bill_id: child,
    amount: toKopecks(price),
    id_kindergarten: kg,
    id_order: orderId,
    type: 'bank-card',
    returnUrl: ORDER_RETURN_URL,
    failUrl: ORDER_FAIL_URL,
  });
  return answer && typeof answer.result === 'string' ? answer.result : null;
}

/** Pays an existing order: gives the card page's address, or null when the payment was not taken. */
export function usePayOrder() {
  return useWriteMutation({ mutationFn: cardPageOf });
}

export interface NewOrder {
  child: string;
  kg: string;
  type: string;
  /** The chosen colour's id, "" for a kind without colours. */
  color: string;
  price: number;
}

/**
 * Places an order and pays it: gives the card page's address, or null. Once an order has been
 * created, a retry of the same choice pays that order instead of creating another one.
 */
export function useOrderDevice() {
  const queryClient = useQueryClient();
  const created = useRef(new Map<string, string>());
  return useWriteMutation({
    mutationFn: async ({ child, kg, type, color, price }: NewOrder) => {
      const choice = JSON.stringify([kg, child, type, color]);
      let orderId = created.current.get(choice);
      if (orderId === undefined) {
        const answer = await devices.order({ bill_id: child, type, color, id_kindergarten: kg });
        if (!answer) return null;
        orderId = answer.result?.id_order;
        if (typeof orderId !== 'string' || orderId === '') return null;
        created.current.set(choice, orderId);
        // the new order shows on the home tiles at their next fetch; nothing is fetched now
        void queryClient.invalidateQueries({ queryKey: devicesKeys.allOrders, refetchType: 'none' });
      }
      return cardPageOf({ child, kg, orderId, price });
    },
  });
}

/** Confirms receipt (1) or cancels (0) an order; on success every order list is fetched again. */
export function useChangeOrderStatus() {
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: async (change: { order_id: string; id_kindergarten: string; status: 0 | 1 }) =>
      !!(await devices.accept(change)),
    onSuccess: (done) => {
      if (done) void queryClient.invalidateQueries({ queryKey: devicesKeys.allOrders });
    },
  });
}
