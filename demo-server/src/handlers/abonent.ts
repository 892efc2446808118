/*
 * Answers a signed-in parent's requests for their own record and children, and stores changed
 * contact data. Handlers pass the requested id to ownAbonent, then resolve the kindergarten and
 * the parent, before touching any record. Responses are built field by field, so a parent's login
 * and password stay out of them.
 */
import { kindergarten, list, ownAbonent, signedInParent, text, type Route } from '../call';
import type { DemoChild, DemoParent } from '../types';

export function parentRecord(p: DemoParent) {
  return {
    id: p.abonent_id,
    surname: p.surname,
    name: p.name,
    patronymic: p.patronymic,
    mobile: p.mobile,
    mail: p.mail,
  };
}

export function childRecord(c: DemoChild, parent?: DemoParent) {
  // The group object is copied, so changing the response leaves the stored child alone;
  // parent_name appears only when a parent is passed.
  return {
    id: c.id,
    first_name: c.first_name,
    surname: c.surname,
    patronymic: c.patronymic,
    birthday: c.birthday,
    bill_acc: c.bill_acc,
    groups: { fact_group: { ...c.groups.fact_group } },
    ...(parent ? { parent_name: `${parent.surname} ${parent.name} ${parent.patronymic}` } : {}),
  };
}

export const abonentRoutes: Record<string, Route> = {
  '/abonent/get': {
    auth: 'token',
    whileBanned: true,
    handle: (ctx) => {
      ownAbonent(ctx, ctx.body.id);
      kindergarten(ctx);
      return parentRecord(signedInParent(ctx));
    },
  },

  '/abonent/get-children': {
    auth: 'token',
    whileBanned: true,
    handle: (ctx) => {
      ownAbonent(ctx, list(ctx.body, 'abonent_id', 16));
      const kg = kindergarten(ctx);
      const parent = signedInParent(ctx);
      // Both conditions must hold: a child linked to this parent but enrolled in another
      // kindergarten is left out.
      return ctx.ds.children
        .filter((c) => c.id_kindergarten === kg.id && c.parents.includes(parent.abonent_id))
        .map((c) => childRecord(c, parent));
    },
  },

  '/abonent/set-v2': {
    auth: 'token',
    handle: (ctx) => {
      ownAbonent(ctx, ctx.body.id);
      kindergarten(ctx);
      const parent = signedInParent(ctx);
      parent.mobile = text(ctx.body, 'mobile', { max: 32 });
      parent.mail = text(ctx.body, 'mail', { max: 254 });
      return { message: 'Данные успешно изменены' };
    },
  },
};
