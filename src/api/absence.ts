import { tokenCall } from './call';
import type { Bill, Kg } from './types';

export const absence = {
  getList: tokenCall<{ from: string; to: string } & Kg & Bill, unknown>('/absence/get'),
  set: tokenCall<
    Bill & { from: string; reason_id: string; comment: string; presence: boolean } & Kg & { to?: string },
    unknown
  >('/absence/set'),
};
