import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { usePayServiceMutation, type PaymentWay } from '@/api/balance';
import { bankListQuery, type Bank } from '@/api/bank';
import { isSuccess } from '@/api/query';
import { config } from '@/config';
import { currentChildIdAtom, currentKindergartenAtom } from '@/store';
import { openCardPage, openSbpLink } from './payService';
import { usePageWrite } from './usePageWrite';

/** The entry the client puts first: the parent's own bank app picks the bank. */
export const defaultBank = (): Bank => ({
  code_sbp: '',
  name: 'Банк по умолчанию',
  logo: config.defaultBankLogo,
});

/** A way that pays through SBP: a bank is chosen in the bank sheet. */
export const paysBySbp = (way: PaymentWay) => way.sbp === true || way.type === 'tinkoff_sbp';

const NO_BANKS: Bank[] = [];

/**
 * The bank sheet's list: the default bank and then the server's banks, asked for only when a way
 * pays through SBP. A failed answer keeps the list as it was.
 */
export function useBankList(ways: PaymentWay[]): Bank[] {
  const kg = useAtomValue(currentKindergartenAtom);
  const hasSbp = ways.some((w) => w.sbp === true);
  const { data } = useQuery({ ...bankListQuery(kg), enabled: hasSbp && kg !== false });
  return useMemo(() => (isSuccess(data) ? [defaultBank(), ...data.result] : NO_BANKS), [data]);
}

/**
 * Payments of one service of the selected child: one at a time; a tap while a payment request runs
 * sends nothing. The page is held in the tap and opened only while the screen is still there.
 */
export function useServicePayment() {
  const kg = useAtomValue(currentKindergartenAtom);
  const child = useAtomValue(currentChildIdAtom);
  const write = usePayServiceMutation();
  const pay = usePageWrite(write);

  const payByCard = useCallback(
    (serviceId: string, roubles: number) => {
      if (kg === false) return;
      pay({ child, kg, serviceId, roubles }, openCardPage);
    },
    [child, kg, pay],
  );

  const payBySbp = useCallback(
    (serviceId: string, roubles: number, bank: Bank) => {
      if (kg === false) return;
      pay({ child, kg, serviceId, roubles, codeSbp: bank.code_sbp }, openSbpLink);
    },
    [child, kg, pay],
  );

  return { busy: write.isPending, payByCard, payBySbp };
}
