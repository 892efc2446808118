/*
 * Serves notices, subscriptions and lesson offers from the shared store `ctx.ds`. Reading handlers
 * resolve the child first and filter by its `bill_id`, which is then left out of the answers.
 * Writing handlers finish their checks before touching the store, so a refused call changes
 * nothing. A child holds at most one subscription created here, and cancelling it allows another.
 */
import { bad, bool, childField, kindergarten, list, ownAbonent, text, type Route } from '../call';
import { nextId } from '../builder';
import { requestDay } from '../dates';
import type { DemoSubscription } from '../types';

/**
 * Picks the fields to send, so anything added to the stored type stays out of the answer until it
 * is listed here.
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

export const otherRoutes: Record<string, Route> = {
  '/notifications/get-list': {
    auth: 'token',
    handle: (ctx) => {
      // Stands first so that the `abonent_id` in the body is checked before any notice is looked
      // up.
      ownAbonent(ctx, ctx.body.abonent_id);
      if (!('device_token' in ctx.body)) throw bad('Не заполнено обязательное поле «device_token»');
      const { child: c } = childField(ctx, 'id_bill');
      const from = requestDay(ctx.body.from);
      const to = requestDay(ctx.body.to);
      // Both ends are required; a period open on either side is refused.
      if (!from || !to) throw bad('Период задан неверно');
      // Only the first ten characters of `date`, the day, are compared. A notice of 2024-05-31
      // with a time of 18:00 is therefore still inside a period ending on 2024-05-31.
      return ctx.ds.notifications
        .filter((n) => n.bill_id === c.id && n.date.slice(0, 10) >= from && n.date.slice(0, 10) <= to)
        .map(({ bill_id: _b, ...n }) => n);
    },
  },

  '/notifications/read': {
    auth: 'sign',
    handle: ({ ds, body }) => {
      // Ids are turned into strings because they are compared strictly with `n.id`: a 7 sent as a
      // number matches "7".
      const ids = list(body, 'notifications_id').map(String);
      if (!('device_token' in body)) throw bad('Не заполнено обязательное поле «device_token»');
      // Ids that match no notice are ignored, and marking a notice twice changes nothing.
      for (const n of ds.notifications) if (ids.includes(n.id)) n.read = true;
      return true;
    },
  },

  '/children/get_subscription': {
    auth: 'token',
    handle: (ctx) => {
      const { child: c } = childField(ctx);
      const sub = ctx.ds.subscriptions.find((s) => s.bill_id === c.id);
      return sub ? { current_subscription: subscriptionRecord(sub) } : {};
    },
  },

  '/children/get_list_available_tarif_subscription': {
    auth: 'token',
    handle: (ctx) => {
      const { kg } = childField(ctx);
      // With subscriptions switched off the list is empty, so the caller needs no separate error
      // case.
      return { tarif_list: kg.switches.subscription_included ? kg.tariffs.map((t) => ({ ...t })) : [] };
    },
  },

  '/children/set_subscription': {
    auth: 'token',
    handle: (ctx) => {
      const { kg, child: c } = childField(ctx);
      const tariff = kg.tariffs.find((t) => t.id === text(ctx.body, 'tarif_id'));
      if (!tariff) throw bad('Тариф не найден');
      // Keeps to one subscription per child, which lets the lookup by `bill_id` use the first
      // match.
      if (ctx.ds.subscriptions.some((s) => s.bill_id === c.id)) throw bad('Подписка уже оформлена');
      // Starts unpaid and cancellable, with the tariff's price and period fixed at this moment.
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
      // One message covers a missing subscription, a child of another kindergarten and a child of
      // another parent.
      if (!sub || !owner || owner.id_kindergarten !== kg.id || !owner.parents.includes(parent.abonent_id)) {
        throw bad('Подписка не найдена');
      }
      if (!sub.cancel_available) throw bad('Эту подписку нельзя отменить');
      // Compares by object, not by id, and assigns a new array; references to the old one go
      // stale.
      ctx.ds.subscriptions = ctx.ds.subscriptions.filter((s) => s !== sub);
      return { message: 'Подписка отменена' };
    },
  },

  '/lessons/get-list-children': {
    auth: 'token',
    handle: (ctx) => {
      const { child: c } = childField(ctx);
      // Takes `bill_id` off before cloning, so nested lesson data in the answer is separate from
      // the store.
      return ctx.ds.lessons.filter((l) => l.bill_id === c.id).map(({ bill_id: _b, ...l }) => structuredClone(l));
    },
  },

  '/lessons/get-add-service-offerings-v2': {
    auth: 'token',
    handle: (ctx) => structuredClone(childField(ctx).kg.offers),
  },

  '/lessons/set-add-service-offering': {
    auth: 'token',
    handle: (ctx) => {
      const { child: c, kg } = childField(ctx, 'id_children');
      // Called for its validation alone, as is the `id_contract` check below.
      text(ctx.body, 'id', { allowEmpty: true });
      const date = text(ctx.body, 'date');
      const offeringId = text(ctx.body, 'offering_id');
      text(ctx.body, 'id_contract');
      if (bool(ctx.body, 'cancel')) throw bad('Отмена записи выполняется в детском саду');
      // Offers of type `offering_partner` cannot be enrolled in here; the `in` test skips offers
      // that have no `offering_id`.
      const offer = kg.offers.find((o) => o.type !== 'offering_partner' && 'offering_id' in o && o.offering_id === offeringId);
      if (!offer) throw bad('Занятие не найдено');
      ctx.ds.enrolments.push({ bill_id: c.id, offering_id: offeringId, date });
      return { message: 'Заявка принята' };
    },
  },
};
