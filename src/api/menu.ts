import { tokenCall } from './call';
import type { Bill, Kg } from './types';

export const menu = {
  get: tokenCall<Bill & Kg & { date: string }, unknown>('/menu/get2'),
};
