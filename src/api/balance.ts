import { dayEnd } from '@/utils/dates';
import { toKopecks } from '@/utils/money';
import { tokenCall } from './call';
import { useWriteMutation } from './mutation';
import { kgQuery, noFocusRefetch, type KgId } from './query';
import { listOf, opt, record, textOr, v } from './schema';
import type { Bill, Kg } from './types';

/** One accounting row of the child's account: one paid service of the kindergarten. */
export const accountingRowSchema = record({
  name: opt(v.string()),
  /** The service's personal account number; may be empty. */
  bill: opt(v.string()),
  /** Roubles; above zero is a debt, and the value may be negative. */
  amount: v.number(),
  amountText: opt(v.string()),
  payment_allowed: opt(v.boolean()),
  service_id: opt(v.string()),
});
export type AccountingRow = v.InferOutput<typeof accountingRowSchema>;

export const finalBalanceSchema = record({ accounting: opt(listOf(accountingRowSchema)) });
export type FinalBalance = v.InferOutput<typeof finalBalanceSchema>;

/** A way to pay that the server offers for a service. */
export const paymentWaySchema = record({
  type: v.string(),
  name: textOr(),
  description: opt(v.string()),
  logo: opt(v.string()),
  /** Pays through SBP: a bank has to be chosen. */
  sbp: opt(v.boolean()),
});
export type PaymentWay = v.InferOutput<typeof paymentWaySchema>;

export const serviceQrSchema = record({ qr: v.string() });

/** The address to open: the card page, or the SBP payment link. */
const payAddress = v.string();

type Amount = { amount: number };
export type ServicePayment = Bill & Amount & Kg & { id_service: string };

export const balance = {
  finalBalance: tokenCall<{ date: string } & Bill & Kg, FinalBalance>(
    '/balance/final-balance-v2',
    finalBalanceSchema,
  ),
  paymentList: tokenCall<Kg & Bill & { id_service: string }, PaymentWay[]>(
    '/balance/payment_options_list',
    listOf(paymentWaySchema),
  ),
  setPay: tokenCall<
    Bill &
      Amount &
      Kg & {
        id_order: string;
        type: 'bank-card';
        returnUrl: string;
        failUrl: string;
      },
    string
  >('/balance/replenish', payAddress),
  setPayCard: tokenCall<ServicePayment, string>('/balance/replenish-tinkoff-card', payAddress),
  setPaySBP: tokenCall<ServicePayment & { code_sbp?: string }, string>(
    '/balance/replenish-tinkoff-spb',
    payAddress,
  ),
  qr: tokenCall<{ service_id: string } & Bill & Kg, { qr: string }>('/balance/qr', serviceQrSchema),
};

export const balanceKeys = {
  /** Every month's balance and the home total, whatever the child: what a payment changes. */
  allFinalBalances: ['final-balance'] as const,
  allMainFinance: ['main-finance'] as const,
  mainFinance: (kg: KgId, child: string) => ['main-finance', kg, child] as const,
  /** `month`: the first day of the month, "YYYY-MM-DD". */
  finalBalance: (kg: KgId, child: string, month: string) => ['final-balance', kg, child, month] as const,
  paymentsList: (serviceId: string, child: string, kg: KgId) =>
    ['payments-list', serviceId, child, kg] as const,
  serviceQr: (kg: KgId, child: string, serviceId: string) => ['service-qr', kg, child, serviceId] as const,
};

/** The final balance up to the end of today. */
export const mainFinanceQuery = (kg: KgId, child: string) =>
  kgQuery(kg, balanceKeys.mainFinance(kg, child), (id) =>
    balance.finalBalance({ date: dayEnd(new Date()), bill_id: child, id_kindergarten: id }),
  );

/** The account rows of one month; `month` is its first day "YYYY-MM-DD", sent at the end of that day. */
export const finalBalanceQuery = (kg: KgId, child: string, month: string) =>
  kgQuery(
    kg,
    balanceKeys.finalBalance(kg, child, month),
    (id) => balance.finalBalance({ date: `${month}T23:59:59`, id_kindergarten: id, bill_id: child }),
    noFocusRefetch,
  );

/** The ways to pay a service. */
export const paymentsListQuery = (serviceId: string, child: string, kg: KgId) =>
  kgQuery(kg, balanceKeys.paymentsList(serviceId, child, kg), (id) =>
    balance.paymentList({ id_kindergarten: id, bill_id: child, id_service: serviceId }),
  );

/** The payment QR text of a service. */
export const serviceQrQuery = (kg: KgId, child: string, serviceId: string) =>
  kgQuery(
    kg,
    balanceKeys.serviceQr(kg, child, serviceId),
    (id) => balance.qr({ service_id: serviceId, bill_id: child, id_kindergarten: id }),
    noFocusRefetch,
  );

/** An amount that can be paid: a finite number of roubles above zero. */
export const isPayableAmount = (roubles: number): boolean => Number.isFinite(roubles) && roubles > 0;

/** A service of the selected child's account to pay, in roubles; `codeSbp` only for SBP. */
export interface ServiceToPay {
  child: string;
  kg: string;
  serviceId: string;
  roubles: number;
  /** SBP with this bank's code; "" for the default bank, which sends no code. */
  codeSbp?: string;
}

/** Asks for the card page (no `codeSbp`) or the SBP link; null when none was given or the amount cannot be paid. */
async function serviceAddress({
  child,
  kg,
  serviceId,
  roubles,
  codeSbp,
}: ServiceToPay): Promise<string | null> {
  // a zero or negative amount is never sent, whichever screen asks
  if (!isPayableAmount(roubles)) return null;
  const request = { bill_id: child, amount: toKopecks(roubles), id_kindergarten: kg, id_service: serviceId };
  const answer =
    codeSbp === undefined
      ? await balance.setPayCard(request)
      : await balance.setPaySBP(codeSbp ? { ...request, code_sbp: codeSbp } : request);
  return answer && typeof answer.result === 'string' ? answer.result : null;
}

/** Pays a service by card page or SBP: gives the address to open, or null. */
export function usePayServiceMutation() {
  return useWriteMutation({ mutationFn: serviceAddress });
}

/** The amount due: the sum of the positive account lines. */
export function totalDue(balance: FinalBalance | null | undefined): number {
  return (balance?.accounting ?? []).reduce((sum, line) => {
    const amount = Number(line.amount);
    return amount > 0 ? sum + amount : sum;
  }, 0);
}
