import { tokenCall } from './call';
import type { KgId } from './query';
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
