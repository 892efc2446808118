/*
 * Reads, creates and cancels a child's subscription in the shared `ctx.ds.subscriptions`, and
 * lists the tariffs it can be made from. An entry is tied to its child by `bill_id`. Creating
 * refuses a child who already has an entry, while cancelling removes the entry and so makes room
 * for a new one.
 */
import { bad, childField, kindergarten, text, type Route } from '../call';
import { nextId } from '../builder';
import type { DemoSubscription } from '../types';

/**
 * Leaves out `bill_id` and `tarif_id`, which the stored entry needs but the answer does not carry.
 */
function subscriptionRecord(s: DemoSubscription) {
  return {
    id: s.id,
    paid: s.paid,
    price: s.price,
    period_validity: s.period_validity,
    id_service: s.id_service,
    cancel_available: s.cancel_available,
  };
}

export const childrenRoutes: Record<string, Route> = {
  '/children/get_subscription': {
    auth: 'token',
    handle: (ctx) => {
      const { child: c } = childField(ctx);
      const sub = ctx.ds.subscriptions.find((s) => s.bill_id === c.id);
      // A child without a subscription gets an empty object, not an error.
      return sub ? { current_subscription: subscriptionRecord(sub) } : {};
    },
  },

  '/children/get_list_available_tarif_subscription': {
    auth: 'token',
    handle: (ctx) => {
      const { kg } = childField(ctx);
      return { tarif_list: kg.switches.subscription_included ? kg.tariffs.map((t) => ({ ...t })) : [] };
    },
  },

  '/children/set_subscription': {
    auth: 'token',
    handle: (ctx) => {
      const { kg, child: c } = childField(ctx);
      const tariff = kg.tariffs.find((t) => t.id === text(ctx.body, 'tarif_id'));
      if (!tariff) throw bad('Тариф не найден');
      if (ctx.ds.subscriptions.some((s) => s.bill_id === c.id)) throw bad('Подписка уже оформлена');
      // Price and period are copied from the tariff, so the entry keeps its terms if the tariff
      // changes later.
      const sub: DemoSubscription = {
        id: nextId(ctx.ds, 'sub'),
        bill_id: c.id,
        tarif_id: tariff.id,
        paid: false,
        price: tariff.price,
        period_validity: tariff.period_validity,
        id_service: 'service-subscription',
        cancel_available: true,
      };
      ctx.ds.subscriptions.push(sub);
      return subscriptionRecord(sub);
    },
  },

  '/children/cancel_subscription': {
    auth: 'token',
    handle: (ctx) => {
      const id = text(ctx.body, 'id');
      const kg = kindergarten(ctx);
      const parent = ctx.parent!;
      const sub = ctx.ds.subscriptions.find((s) => s.id === id);
      const owner = sub && ctx.ds.children.find((c) => c.id === sub.bill_id);
      // An unknown id, another kindergarten's child and another parent's child all get the same
      // answer, so the caller cannot tell which check failed.
      if (!sub || !owner || owner.id_kindergarten !== kg.id || !owner.parents.includes(parent.abonent_id)) {
        throw bad('Подписка не найдена');
      }
      if (!sub.cancel_available) throw bad('Эту подписку нельзя отменить');
      // A new array replaces the old one, so code must read `ctx.ds.subscriptions` afresh and not
      // hold on to an earlier reference.
      ctx.ds.subscriptions = ctx.ds.subscriptions.filter((s) => s !== sub);
      return { message: 'Подписка отменена' };
    },
  },
};
