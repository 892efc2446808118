/*
 * Lists lesson categories, a child's lessons and the kindergarten's offers, and records enrolments
 * in the shared `ctx.ds.enrolments`. Offers are cloned and their page paths completed on the way
 * out, while enrolling looks the offer up in the stored list by `offering_id`.
 */
import { bad, bool, childField, dayField, text, type CallContext, type Route } from '../call';
import type { LessonOffer, PartnerOffer } from '../types';

/** The data keeps the demo site's pages as paths ("/demo-site/…"); answers carry their full addresses. */
const sitePage = (ctx: CallContext, path: string) =>
  path.startsWith('/demo-site/') ? ctx.pagesOrigin + path : path;

/**
 * Cloning comes first because the addresses are written into the object; the stored offer must
 * keep its bare path. The `in` tests are needed as the offer types do not all have both fields.
 */
function withAddresses(ctx: CallContext, offer: LessonOffer | PartnerOffer): LessonOffer | PartnerOffer {
  const copy = structuredClone(offer);
  if ('order_url' in copy) copy.order_url = sitePage(ctx, copy.order_url);
  if ('url_navigator' in copy) copy.url_navigator = sitePage(ctx, copy.url_navigator);
  return copy;
}

export const lessonsRoutes: Record<string, Route> = {
  '/lessons/get-add-service-offerings-category_list': {
    auth: 'token',
    handle: (ctx) => structuredClone(childField(ctx).kg.lessonCategories),
  },

  '/lessons/get-list-children': {
    auth: 'token',
    handle: (ctx) => {
      const { child: c } = childField(ctx);
      return ctx.ds.lessons
        .filter((l) => l.bill_id === c.id)
        .map(({ bill_id: _b, ...l }) => structuredClone(l));
    },
  },

  '/lessons/get-add-service-offerings-v2': {
    auth: 'token',
    handle: (ctx) => childField(ctx).kg.offers.map((o) => withAddresses(ctx, o)),
  },

  '/lessons/set-add-service-offering': {
    auth: 'token',
    handle: (ctx) => {
      const { child: c, kg } = childField(ctx, 'id_children');
      // The value is not used; the call only makes a malformed `id` fail. `id_contract` below is
      // treated the same way.
      text(ctx.body, 'id', { allowEmpty: true });
      const date = dayField(ctx, 'date');
      const offeringId = text(ctx.body, 'offering_id');
      text(ctx.body, 'id_contract');
      if (bool(ctx.body, 'cancel')) throw bad('Отмена записи выполняется в детском саду');
      // A kindergarten that uses the navigator takes no enrolments here, whichever offer is named.
      if (kg.switches.use_navigator) throw bad('Запись на занятия этого детского сада — через навигатор');
      // Partner offers are passed over even if the id matches, so naming one ends in the "not
      // found" error.
      const offer = kg.offers.find(
        (o) => o.type !== 'offering_partner' && 'offering_id' in o && o.offering_id === offeringId,
      );
      if (!offer) throw bad('Занятие не найдено');
      // one enrolment per child and offer: asking again only moves its date
      const known = ctx.ds.enrolments.find((e) => e.bill_id === c.id && e.offering_id === offeringId);
      // Changes the stored enrolment in place, so a repeated request adds no second entry.
      if (known) known.date = date;
      else ctx.ds.enrolments.push({ bill_id: c.id, offering_id: offeringId, date });
      return { message: 'Заявка принята' };
    },
  },
};
