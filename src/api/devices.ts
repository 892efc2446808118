import { tokenCall } from './call';
import type { Bill, Kg } from './types';

export const devices = {
  getList: tokenCall<Bill & Kg, unknown>('/devices/get-list'),
  list: tokenCall<Kg, unknown>('/devices/list'),
  order: tokenCall<Bill & { type: string; color: string } & Kg, unknown>('/devices/set-order'),
  orderList: tokenCall<Bill & Kg, unknown>('/devices/order-list'),
  accept: tokenCall<{ order_id: string } & Kg & { status: string }, unknown>('/devices/order-change-status'),
};
