import { tokenCall } from './call';
import type { Kg } from './types';

export const bank = {
  list: tokenCall<Kg, unknown>('/bank/replenish-list-bank-spb'),
};
