/*
 * Answers a signed-in parent with the admission applications stored under their own account in the
 * current kindergarten, even while that parent is banned.
 */
import { kindergarten, ownAbonent, signedInParent, type Route } from '../call';

export const registrationRoutes: Record<string, Route> = {
  '/registration/get_admission_list_parent': {
    auth: 'token',
    whileBanned: true,
    handle: (ctx) => {
      ownAbonent(ctx, ctx.body.abonent_id);
      const kg = kindergarten(ctx);
      const parent = signedInParent(ctx);
      // The two ids that select a record are left out of the answer.
      return ctx.ds.applications
        .filter((a) => a.id_kindergarten === kg.id && a.abonent_id === parent.abonent_id)
        .map(({ abonent_id: _a, id_kindergarten: _k, ...record }) => ({
          ...record,
          docs: record.docs.map((d) => ({ ...d })),
        }));
    },
  },
};
