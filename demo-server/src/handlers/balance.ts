/*
 * Shows account balances, creates payments for orders and services, and builds payment QR text. A
 * request is validated in full before addPayment stores a payment in state 'new', and the answer
 * is a link to a payment page or bank app. completePayment later settles that payment and updates
 * the order, subscription or account row. Payment amounts are in kopecks, while order costs and
 * account rows are in roubles, so each crossing multiplies or divides by 100.
 */
import { randomBytes } from 'node:crypto';
import {
  bad,
  dayField,
  childField,
  num,
  optionalText,
  overLimit,
  text,
  type CallContext,
  type Route,
} from '../call';
import { ORDER_STATUS } from '../builder';
import { dayOf, monthOf } from '../dates';
import type { DemoChild, DemoDataset, DemoPayment } from '../types';

/**
 * The link carries the data set prefix along with the payment id, both encoded for use in a query
 * string.
 */
function payPageUrl(ctx: CallContext, payment: DemoPayment): string {
  const page = payment.way === 'sbp' ? 'sbp' : 'card';
  return `${ctx.pagesOrigin}/demo-pay/${page}?db=${encodeURIComponent(ctx.ds.prefix)}&payment=${encodeURIComponent(payment.id)}`;
}

/** Largest payment the demo takes: one million roubles, in kopecks. */
export const MAX_AMOUNT_KOPECKS = 100_000_000;
/** Payments kept per child; a new one beyond them drops the oldest. */
const PAYMENTS_PER_CHILD = 50;

/** Whole kopecks, above zero and at most MAX_AMOUNT_KOPECKS; roubles × 100 may carry float noise. */
function positiveAmount(ctx: CallContext): number {
  const amount = num(ctx.body, 'amount');
  // 19.99 × 100 gives 1998.9999999999998, which rounds to 1999 and passes the tolerance; 1998.5 is
  // refused. Callers get the rounded value, so stored amounts are whole.
  const whole = Math.round(amount);
  if (Math.abs(amount - whole) > 1e-6) throw bad('Сумма оплаты должна быть целым числом копеек');
  if (whole <= 0) throw bad('Сумма оплаты должна быть больше нуля');
  if (whole > MAX_AMOUNT_KOPECKS) throw bad('Сумма оплаты слишком велика');
  return whole;
}

/** Records a payment under an id that cannot be guessed from another one. */
function addPayment(ds: DemoDataset, payment: Omit<DemoPayment, 'id'>): DemoPayment {
  // Counts the child's payments in any state, for orders and services alike, before the new one is
  // added.
  const theirs = Object.values(ds.payments).filter((p) => p.bill_id === payment.bill_id);
  for (const old of overLimit(theirs, PAYMENTS_PER_CHILD)) delete ds.payments[old.id];
  const full: DemoPayment = { id: `${ds.prefix}-pay-${randomBytes(16).toString('hex')}`, ...payment };
  ds.payments[full.id] = full;
  return full;
}

/**
 * A service counts as known if any month's balance lists it, not just the current one, or if the
 * child has a subscription to it.
 */
function knownService(ds: DemoDataset, c: DemoChild, serviceId: string): boolean {
  const months = Object.values(ds.balances[c.id] ?? {});
  return (
    months.some((rows) => rows.some((r) => r.service_id === serviceId)) ||
    ds.subscriptions.some((s) => s.bill_id === c.id && s.id_service === serviceId)
  );
}

function servicePayment(ctx: CallContext, way: 'card' | 'sbp'): string {
  const { kg, child: c } = childField(ctx);
  const amount = positiveAmount(ctx);
  const serviceId = text(ctx.body, 'id_service');
  // Refuses before anything is stored, so a bad service or bank leaves no payment behind and
  // evicts no older one.
  if (!knownService(ctx.ds, c, serviceId)) throw bad('Услуга не найдена');
  const payment: Omit<DemoPayment, 'id'> = {
    kind: 'service',
    way,
    bill_id: c.id,
    id_kindergarten: kg.id,
    amount,
    id_service: serviceId,
    state: 'new',
  };
  if (way === 'sbp') {
    // The bank is optional: without a code, the parent is sent to the general sbp page instead of
    // a bank's app.
    const code = optionalText(ctx.body, 'code_sbp');
    if (code !== undefined) {
      if (!kg.banks.some((b) => b.code_sbp === code)) throw bad('Банк не найден');
      payment.code_sbp = code;
    }
  }
  const saved = addPayment(ctx.ds, payment);
  // A bank without an appScheme also falls through to the page link.
  const app = payment.code_sbp && kg.banks.find((b) => b.code_sbp === payment.code_sbp)?.appScheme;
  if (app) return `${app}://sbp/pay?payment=${encodeURIComponent(saved.id)}`;
  return payPageUrl(ctx, saved);
}

/** Applies a finished payment to the data: the order, the subscription or the account row. */
export function completePayment(ds: DemoDataset, payment: DemoPayment, paid: boolean, now: Date): void {
  // A payment settles once. Repeating the call changes nothing, so the same amount is not taken
  // off a balance twice, and a failed payment cannot become paid.
  if (payment.state !== 'new') return;
  payment.state = paid ? 'paid' : 'failed';
  if (!paid) return;
  if (payment.kind === 'order') {
    const order = ds.orders.find((o) => o.order_id === payment.id_order);
    // An order that has left the awaiting state keeps its status, though the payment itself is
    // still marked paid. The status is copied so that orders do not share the ORDER_STATUS object.
    if (order && order.status.type === ORDER_STATUS.awaitingPayment.type) {
      order.status = { ...ORDER_STATUS.paid };
      order.change_status_available_cancel = false;
    }
    return;
  }
  // A subscription takes precedence: when one matches, the account row for the same service is not
  // reduced.
  const sub = ds.subscriptions.find(
    (s) => s.bill_id === payment.bill_id && s.id_service === payment.id_service,
  );
  if (sub) {
    sub.paid = true;
    sub.cancel_available = false;
    return;
  }
  // Uses the month in which the payment completes, which may be later than the month it was
  // created in. With no such row, only the payment's state changes.
  const row = ds.balances[payment.bill_id]?.[monthOf(dayOf(now))]?.find(
    (r) => r.service_id === payment.id_service,
  );
  if (row) {
    // Converts kopecks to roubles and rounds to two decimals, so float noise does not build up:
    // 1500.5 less 50050 kopecks leaves 1000. Overpaying makes the row negative, which reads as no
    // debt.
    row.amount = Math.round((row.amount - payment.amount / 100) * 100) / 100;
    row.amountText = row.amount > 0 ? `Задолженность ${row.amount} ₽` : 'Задолженности нет';
  }
}

export const balanceRoutes: Record<string, Route> = {
  '/balance/final-balance-v2': {
    auth: 'token',
    handle: (ctx) => {
      const date = dayField(ctx, 'date');
      const { child: c } = childField(ctx);
      // A month without rows gives an empty list, not an error.
      const rows = ctx.ds.balances[c.id]?.[monthOf(date)] ?? [];
      return { accounting: rows.map((r) => ({ ...r })) };
    },
  },

  '/balance/replenish': {
    auth: 'token',
    handle: (ctx) => {
      const { kg, child: c } = childField(ctx);
      const amount = positiveAmount(ctx);
      const orderId = text(ctx.body, 'id_order');
      if (text(ctx.body, 'type') !== 'bank-card') throw bad('Неизвестный способ оплаты');
      const returnUrl = text(ctx.body, 'returnUrl', { max: 2048 });
      const failUrl = text(ctx.body, 'failUrl', { max: 2048 });
      // Matching the child as well as the id keeps another child's order from being paid through
      // this one.
      const order = ctx.ds.orders.find((o) => o.order_id === orderId && o.bill_id === c.id);
      if (!order) throw bad('Заказ не найден');
      if (order.status.type !== ORDER_STATUS.awaitingPayment.type) throw bad('Заказ уже оплачен');
      // The client sends roubles × 100 unrounded, so allow floating-point noise.
      if (Math.abs(amount - order.cost * 100) >= 0.5) throw bad('Сумма не совпадает со стоимостью заказа');
      const payment = addPayment(ctx.ds, {
        kind: 'order',
        way: 'card',
        bill_id: c.id,
        id_kindergarten: kg.id,
        amount,
        id_order: orderId,
        returnUrl,
        failUrl,
        state: 'new',
      });
      return payPageUrl(ctx, payment);
    },
  },

  '/balance/replenish-tinkoff-card': { auth: 'token', handle: (ctx) => servicePayment(ctx, 'card') },

  '/balance/replenish-tinkoff-spb': { auth: 'token', handle: (ctx) => servicePayment(ctx, 'sbp') },

  '/balance/payment_options_list': {
    auth: 'token',
    handle: (ctx) => {
      const { kg } = childField(ctx);
      text(ctx.body, 'id_service');
      return kg.paymentWays.map((w) => ({ ...w }));
    },
  },

  '/balance/qr': {
    auth: 'token',
    handle: (ctx) => {
      const { kg, child: c } = childField(ctx);
      const serviceId = text(ctx.body, 'service_id');
      // A child without balances gets an empty object, so both lookups below find nothing and the
      // request ends in the "not found" refusal.
      const months = ctx.ds.balances[c.id] ?? {};
      // the row of this month, else the service as any month lists it
      const row =
        months[monthOf(dayOf(ctx.now()))]?.find((r) => r.service_id === serviceId) ??
        Object.values(months)
          .flat()
          .find((r) => r.service_id === serviceId);
      if (!row) throw bad('Услуга не найдена');
      // The sum is in kopecks and never negative: a debt of 1234.5 gives 123450, and a credit of
      // 200 gives 0.
      const sum = Math.max(0, Math.round(row.amount * 100));
      const qr = [
        'ST00012',
        `Name=${kg.name}`,
        'PersonalAcc=40702810000000000001',
        'BankName=ПАО Демобанк',
        'BIC=045700000',
        'CorrespAcc=30101810000000000000',
        'PayeeINN=5900000000',
        `Purpose=${row.name}, ${c.surname} ${c.first_name}`,
        `PersAcc=${c.bill_acc}`,
        `Sum=${sum}`,
      ].join('|');
      return { qr };
    },
  },
};
