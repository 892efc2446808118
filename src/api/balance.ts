import { tokenCall } from './call';
import type { Bill, Kg } from './types';

export const balance = {
  finalBalance: tokenCall<{ date: string } & Bill & Kg, unknown>('/balance/final-balance-v2'),
  paymentList: tokenCall<Kg & Bill & { id_service: string }, unknown>('/balance/payment_options_list'),
  setPay: tokenCall<
    Bill & { amount: number } & Kg & {
        id_order: string;
        type: 'bank-card';
        returnUrl: string;
        failUrl: string;
      },
    unknown
  >('/balance/replenish'),
  setPayCard: tokenCall<Bill & { amount: number } & Kg & { id_service: string }, unknown>(
    '/balance/replenish-tinkoff-card',
  ),
  setPaySBP: tokenCall<Bill & { amount: number } & Kg & { id_service: string; code_sbp?: string }, unknown>(
    '/balance/replenish-tinkoff-spb',
  ),
  qr: tokenCall<{ service_id: string } & Bill & Kg, unknown>('/balance/qr'),
};
