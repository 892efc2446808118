import { queryOptions, replaceEqualDeep } from '@tanstack/react-query';

import { tokenCall } from './call';
import { isSuccess, kgQuery, noFocusRefetch, type KgId, type QueryAnswer } from './query';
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

/** The kindergarten's SBP banks, in the server's order; a failed answer keeps the list it had. */
export const bankListQuery = (kg: KgId) =>
  queryOptions({
    ...kgQuery(kg, bankKeys.list(kg), (id) => bank.list({ id_kindergarten: id }), noFocusRefetch),
    structuralSharing: (held: unknown, next: unknown) =>
      isSuccess(next as QueryAnswer<Bank[]>) || !isSuccess(held as QueryAnswer<Bank[]> | undefined)
        ? replaceEqualDeep(held, next)
        : held,
  });
