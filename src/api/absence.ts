import { useQueryClient } from '@tanstack/react-query';

import { dayEnd, dayStart, keyDay, monthBounds } from '@/utils/dates';
import { tokenCall } from './call';
import { useWriteMutation } from './mutation';
import { kindergarten } from './kindergarten';
import { isSuccess, kgQuery, noFocusRefetch, type KgId } from './query';
import { listOf, opt, record, v } from './schema';
import type { ApiResult, Bill, Kg } from './types';

/** An absence as the server sends it; handed on whole to the absence form. Dates are "DD.MM.YY". */
export const absenceSchema = record({
  from: v.string(),
  /** Empty or missing for an absence without an end. */
  to: opt(v.string()),
  reason_id: opt(v.union([v.string(), v.number()])),
  comment: opt(v.string()),
  change_allowed: opt(v.boolean()),
});
export type AbsenceRecord = v.InferOutput<typeof absenceSchema>;

export const absenceSetSchema = record({ message: opt(v.string()) });

export type AbsenceSetRequest = Bill & {
  from: string;
  to?: string;
  reason_id: string;
  comment: string;
  presence: boolean;
} & Kg;

export const absence = {
  getList: tokenCall<{ from: string; to: string } & Kg & Bill, AbsenceRecord[]>(
    '/absence/get',
    listOf(absenceSchema),
  ),
  set: tokenCall<AbsenceSetRequest, v.InferOutput<typeof absenceSetSchema>>('/absence/set', absenceSetSchema),
};

export const absenceKeys = {
  today: (kg: KgId, child: string) => ['absence-dat', kg, child] as const,
  /** `month` "YYYY-MM". */
  month: (kg: KgId, child: string, month: string) => ['absence', kg, child, month] as const,
  /** `day` "YYYY-MM-DD". */
  day: (kg: KgId, child: string, day: string) => ['absence-day', kg, child, day] as const,
  /** The catalogue as the absence form holds it: reasons and the deadline. */
  reasons: (kg: KgId) => ['rasons', kg] as const,
  /** Every query that holds absences: what a saved status marks stale. */
  allHolding: [['absence'], ['absence-day'], ['absence-dat']] as const,
};

const listFor = (child: string, kg: string, from: Date, to: Date) =>
  absence.getList({ from: dayStart(from), to: dayEnd(to), id_kindergarten: kg, bill_id: child });

/** The child's absences covering today (the device's day when the fetch runs). */
export const absenceTodayQuery = (kg: KgId, child: string) =>
  kgQuery(kg, absenceKeys.today(kg, child), (id) => {
    const today = new Date();
    return listFor(child, id, today, today);
  });

/** The child's absences touching a month ("YYYY-MM"). */
export const monthAbsenceQuery = (kg: KgId, child: string, month: string) =>
  kgQuery(
    kg,
    absenceKeys.month(kg, child, month),
    (id) => listFor(child, id, ...monthBounds(month)),
    noFocusRefetch,
  );

/** The child's absences covering a day ("YYYY-MM-DD"). */
export const dayAbsenceQuery = (kg: KgId, child: string, day: string) =>
  kgQuery(
    kg,
    absenceKeys.day(kg, child, day),
    (id) => listFor(child, id, keyDay(day), keyDay(day)),
    noFocusRefetch,
  );

/** The reasons and the deadline, from the kindergarten's catalogue. */
export interface AbsenceRules {
  reasons: { id: string; name: string }[];
  /** Deadline hour; 0 = no deadline. */
  hour: number;
  /** 0: by the hour of the day before; otherwise by the hour of the day itself. */
  type: number;
}

const NO_RULES: AbsenceRules = { reasons: [], hour: 0, type: 0 };

const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function absenceRules(catalog: unknown): AbsenceRules {
  if (typeof catalog !== 'object' || catalog === null) return NO_RULES;
  const { kindergarten: kg, reasons } = catalog as {
    kindergarten?: Record<string, unknown>;
    reasons?: unknown;
  };
  const list = Array.isArray(reasons)
    ? reasons.flatMap((r) =>
        typeof r === 'object' && r !== null && 'id' in r && 'name' in r
          ? [{ id: String(r.id), name: String(r.name) }]
          : [],
      )
    : [];
  return { reasons: list, hour: num(kg?.hour_change), type: num(kg?.hour_change_type) };
}

export const absenceRulesQuery = (kg: KgId) =>
  kgQuery(
    kg,
    absenceKeys.reasons(kg),
    (id) => kindergarten.getCatalog({ id_kindergarten: id }),
    noFocusRefetch,
  );

/**
 * Saves an attendance status. On success every query that holds absences is marked stale, so the
 * calendar, the day screen and the home widget show the new status when they are shown again.
 */
export function useSetAbsence() {
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: (body: AbsenceSetRequest): Promise<ApiResult<{ message?: string }>> => absence.set(body),
    onSuccess: (answer) => {
      if (!isSuccess(answer ?? null)) return;
      for (const queryKey of absenceKeys.allHolding) void queryClient.invalidateQueries({ queryKey });
    },
  });
}
