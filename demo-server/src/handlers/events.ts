import { bad, childrenOf, kindergarten, list, periodFields, text, type Route } from '../call';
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
      const kg = kindergarten(ctx);
      const own = childrenOf(ctx, kg);
      // at most the parent's own children, each once: the work stays bounded by the data
      const ids = list(ctx.body, 'bill_id', own.size);
      const [from, to] = periodFields(ctx);
      const type = text(ctx.body, 'type');
      const asked = new Set<string>();
      for (const id of ids) {
        if (typeof id !== 'string' || !own.has(id)) throw bad('Ребенок не найден');
        if (asked.has(id)) throw bad('Ребенок указан в «bill_id» дважды');
        asked.add(id);
      }
      const result: Record<string, unknown[]> = {};
      if (type === 'absence') {
        for (const id of asked) result[id] = absenceEvents(ctx, id, from, to);
        return result;
      }
      // the children's own entries, and a stray entry of another child answered with one of them
      const inPeriod = ctx.ds.events
        .filter(
          (e) =>
            (asked.has(e.bill_id) || (e.answeredWith !== undefined && asked.has(e.answeredWith))) &&
            e.day >= from &&
            e.day <= to &&
            (type === 'all' || e.type === type),
        )
        .sort((a, b) =>
          a.day < b.day ? -1 : a.day > b.day ? 1 : a.time < b.time ? -1 : a.time > b.time ? 1 : 0,
        );
      for (const id of asked) result[id] = [];
      // a stray entry is listed under its own child's id
      for (const e of inPeriod) (result[e.bill_id] ??= []).push(eventRecord(e));
      return result;
    },
  },
};
