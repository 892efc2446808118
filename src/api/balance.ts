import { dayEnd } from '../utils/dates';
import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import type { Bill, Kg } from './types';

export interface FinalBalance {
  /** Account lines; `amount` is in roubles and may be negative. */
  accounting?: { amount: number; [field: string]: unknown }[];
  [field: string]: unknown;
}

export const balance = {
  finalBalance: tokenCall<{ date: string } & Bill & Kg, FinalBalance>('/balance/final-balance-v2'),
  paymentList: tokenCall<Kg & Bill & { id_service: string }, unknown>('/balance/payment_options_list'),
  setPay: tokenCall<
    Bill & { amount: number } & Kg & {
        id_order: string;
        type: 'bank-card';
        returnUrl: string;
        failUrl: string;
      },
    string
  >('/balance/replenish'),
  setPayCard: tokenCall<Bill & { amount: number } & Kg & { id_service: string }, unknown>(
    '/balance/replenish-tinkoff-card',
  ),
  setPaySBP: tokenCall<Bill & { amount: number } & Kg & { id_service: string; code_sbp?: string }, unknown>(
    '/balance/replenish-tinkoff-spb',
  ),
  qr: tokenCall<{ service_id: string } & Bill & Kg, unknown>('/balance/qr'),
};

export const balanceKeys = {
  mainFinance: (kg: KgId, child: string) => ['main-finance', kg, child] as const,
};

/** The final balance up to the end of today. */
export const mainFinanceQuery = (kg: KgId, child: string) =>
  kgQuery(kg, balanceKeys.mainFinance(kg, child), (id) =>
    balance.finalBalance({ date: dayEnd(new Date()), bill_id: child, id_kindergarten: id }),
  );
