import { dayEnd, dayStart } from '../utils/dates';
import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import type { Bill, Kg } from './types';

/** An absence as the server sends it; handed on whole to the absence form. */
export type AbsenceRecord = Record<string, unknown>;

export const absence = {
  getList: tokenCall<{ from: string; to: string } & Kg & Bill, AbsenceRecord[]>('/absence/get'),
  set: tokenCall<
    Bill & { from: string; reason_id: string; comment: string; presence: boolean } & Kg & { to?: string },
    unknown
  >('/absence/set'),
};

export const absenceKeys = {
  today: (kg: KgId, child: string) => ['absence-dat', kg, child] as const,
};

/** The child's absences covering today (the device's day when the fetch runs). */
export const absenceTodayQuery = (kg: KgId, child: string) =>
  kgQuery(kg, absenceKeys.today(kg, child), (id) => {
    const today = new Date();
    return absence.getList({ from: dayStart(today), to: dayEnd(today), id_kindergarten: id, bill_id: child });
  });
