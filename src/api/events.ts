import { tokenCall } from './call';
import type { Kg } from './types';

export const events = {
  getList: tokenCall<{ bill_id: string[] } & Kg & { from: string; to: string; type: string }, unknown>(
    '/events/get-list',
  ),
};
