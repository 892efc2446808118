import { child, kindergarten, list, periodFields, text, type Route } from '../call';
import { shortDate } from '../dates';
import { absenceEvents } from './absence';

export const eventsRoutes: Record<string, Route> = {
  '/events/get-list': {
    auth: 'token',
    handle: (ctx) => {
      const ids = list(ctx.body, 'bill_id');
      const kg = kindergarten(ctx);
      const [from, to] = periodFields(ctx);
      const type = text(ctx.body, 'type');
      const result: Record<string, unknown[]> = {};
      for (const id of ids) {
        const c = child(ctx, id, kg);
        if (type === 'absence') {
          result[c.id] = absenceEvents(ctx, c.id, from, to);
          continue;
        }
        result[c.id] = ctx.ds.events
          .filter(
            (e) => e.bill_id === c.id && e.day >= from && e.day <= to && (type === 'all' || e.type === type),
          )
          .sort((a, b) => (a.day + a.time).localeCompare(b.day + b.time))
          .map((e) => ({
            date: shortDate(e.day),
            type: e.type,
            time: e.time,
            event: e.event,
            description: e.description,
          }));
      }
      return result;
    },
  },
};
