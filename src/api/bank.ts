import { tokenCall } from './call';
import { kgQuery, type KgId } from './query';
import { listOf, opt, record, textOr, v } from './schema';
import type { Kg } from './types';

/** A bank that takes SBP payments; `code_sbp` is empty for the client's default-bank entry. */
export const bankSchema = record({ code_sbp: v.string(), logo: opt(v.string()), name: textOr() });
export type Bank = v.InferOutput<typeof bankSchema>;

export const bank = {
  list: tokenCall<Kg, Bank[]>('/bank/replenish-list-bank-spb', listOf(bankSchema)),
};

export const bankKeys = {
  list: (kg: KgId) => ['bank-list', kg] as const,
};

/** The kindergarten's SBP banks, in the server's order. */
export const bankListQuery = (kg: KgId) =>
  kgQuery(kg, bankKeys.list(kg), (id) => bank.list({ id_kindergarten: id }), { refetchOnWindowFocus: false });
