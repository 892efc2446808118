import { dayEnd } from '../utils/dates';
import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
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
  mainFinance: (kg: KgId, child: string) => ['main-finance', kg, child] as const,
  /** `month`: the first day of the month, "YYYY-MM-DD". */
  finalBalance: (kg: KgId, child: string, month: string) => ['final-balance', kg, child, month] as const,
  paymentsList: (serviceId: string, child: string, kg: KgId) =>
    ['payments-list', serviceId, child, kg] as const,
  serviceQr: (kg: KgId, child: string, serviceId: string) => ['service-qr', kg, child, serviceId] as const,
};

const noFocusRefetch = { refetchOnWindowFocus: false };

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
