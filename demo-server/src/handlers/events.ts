import { child, kindergarten, list, periodFields, text, type Route } from '../call';
import { shortDate } from '../dates';
import type { DemoEvent } from '../types';
import { absenceEvents } from './absence';

const eventRecord = (e: DemoEvent) => ({
  date: shortDate(e.day),
  type: e.type,
  time: e.time,
  event: e.event,
  description: e.description,
});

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
        const inPeriod = ctx.ds.events
          .filter((e) => e.day >= from && e.day <= to && (type === 'all' || e.type === type))
          .sort((a, b) => (a.day + a.time).localeCompare(b.day + b.time));
        result[c.id] = inPeriod.filter((e) => e.bill_id === c.id).map(eventRecord);
        // a stray entry of another child, listed under that child's id
        for (const e of inPeriod.filter((x) => x.answeredWith === c.id && !ids.includes(x.bill_id))) {
          (result[e.bill_id] ??= []).push(eventRecord(e));
        }
      }
      return result;
    },
  },
};
