/*
 * Lists a child's absences, records new ones and ends them when the child returns, all in the
 * shared ds.absences array. Days are kept as text and compared as text, so their format must sort
 * in date order. An absence whose end is null is open and runs until a presence mark closes it.
 * The same overlap test serves the list and the day-by-day events.
 */
import {
  bad,
  bool,
  checkPeriod,
  childField,
  dayField,
  periodFields,
  text,
  type CallContext,
  type Route,
} from '../call';
import { nextId } from '../builder';
import { addDays, dayNumber, fullDate, shortDate } from '../dates';
import type { DemoAbsence } from '../types';

/** Longest absence comment, as the form allows. */
export const MAX_COMMENT = 250;
/** Absences kept per child. */
const ABSENCES_PER_CHILD = 500;

/**
 * Both ends count: an absence ending on the 12th overlaps a period starting on the 12th. An open
 * absence needs only to start by the period's end.
 */
const overlaps = (a: DemoAbsence, from: string, to: string) =>
  a.from <= to && (a.to === null || a.to >= from);

function absenceRecord(a: DemoAbsence) {
  return {
    id: a.id,
    from: shortDate(a.from),
    to: a.to ? shortDate(a.to) : '',
    reason_id: a.reason_id,
    comment: a.comment,
    change_allowed: a.change_allowed,
  };
}

/** The absence days of a child in a period, as event records of type "absence". */
export function absenceEvents(ctx: CallContext, billId: string, from: string, to: string) {
  // An unmatched kindergarten or reason gives an empty description; the events are still produced.
  const kg = ctx.ds.kindergartens.find((k) => k.id === ctx.body.id_kindergarten);
  const out = [];
  for (const a of ctx.ds.absences.filter((x) => x.bill_id === billId && overlaps(x, from, to))) {
    const reason = kg?.reasons.find((r) => r.id === a.reason_id)?.name ?? '';
    // counted as day numbers: the period is capped, and no text comparison of days is involved
    const first = Math.max(dayNumber(a.from), dayNumber(from));
    // Infinity lets the period's end win for an open absence. One open from the 10th, asked for
    // the 8th to the 12th, gives a difference of 2 and so three events.
    const last = Math.min(dayNumber(to), a.to === null ? Infinity : dayNumber(a.to));
    const start = first === dayNumber(from) ? from : a.from;
    for (let i = 0; i <= last - first; i++) {
      const d = addDays(start, i);
      out.push({ date: shortDate(d), type: 'absence', time: '', event: 'Не посещает', description: reason });
    }
  }
  return out;
}

export const absenceRoutes: Record<string, Route> = {
  '/absence/get': {
    auth: 'token',
    handle: (ctx) => {
      const [from, to] = periodFields(ctx);
      const { child: c } = childField(ctx);
      // filter returns a new array, so sorting it does not reorder the stored absences.
      return ctx.ds.absences
        .filter((a) => a.bill_id === c.id && overlaps(a, from, to))
        .sort((a, b) => a.from.localeCompare(b.from))
        .map(absenceRecord);
    },
  },

  '/absence/set': {
    auth: 'token',
    handle: (ctx) => {
      const { ds, body } = ctx;
      const { kg, child: c } = childField(ctx);
      const from = dayField(ctx, 'from');
      // A missing end makes the absence open, and the period check then has nothing to compare.
      const to = body.to === undefined ? null : dayField(ctx, 'to');
      if (to !== null) checkPeriod(from, to);
      const presence = bool(body, 'presence');
      const comment = text(body, 'comment', { allowEmpty: true, max: MAX_COMMENT });
      const reasonId = text(body, 'reason_id', { allowEmpty: true });
      if (presence) {
        // Later absences go first, so those left started before this day and can be cut to the day
        // before it. With presence from the 10th, 12–14 is removed and 8–12 becomes 8–9.
        ds.absences = ds.absences.filter((a) => !(a.bill_id === c.id && a.from >= from));
        for (const a of ds.absences) {
          if (a.bill_id === c.id && (a.to === null || a.to >= from)) a.to = addDays(from, -1);
        }
        return { message: `Статус изменен: ребенок посещает детский сад с ${fullDate(from)}` };
      }
      // Checked only here, because a presence mark returns earlier and needs no reason.
      if (!kg.reasons.some((r) => r.id === reasonId)) throw bad('Выберите причину отсутствия');
      if (ds.absences.filter((a) => a.bill_id === c.id).length >= ABSENCES_PER_CHILD) {
        throw bad('Слишком много отметок отсутствия: обратитесь в детский сад');
      }
      ds.absences.push({
        id: nextId(ds, 'absence'),
        bill_id: c.id,
        from,
        to,
        reason_id: reasonId,
        comment,
        change_allowed: true,
      });
      const until = to ? ` по ${fullDate(to)}` : '';
      return { message: `Отсутствие ребенка отмечено с ${fullDate(from)}${until}` };
    },
  },
};
