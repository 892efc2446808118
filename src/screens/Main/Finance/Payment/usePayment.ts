import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import type { PaymentWay } from '../../../../api/balance';
import { bankListQuery, type Bank } from '../../../../api/bank';
import { isSuccess } from '../../../../api/query';
import { config } from '../../../../config';
import { currentChildIdAtom, currentKindergartenAtom } from '../../../../store';
import { useSingleFlight } from '../../../../utils/useSingleFlight';
import { cardPageAddress, openCardPage, openSbpLink, sbpAddress } from './payService';

/** The entry the client puts first: the parent's own bank app picks the bank. */
export const defaultBank = (): Bank => ({
  code_sbp: '',
  name: 'Банк по умолчанию',
  logo: config.defaultBankLogo,
});

/**
 * The bank sheet's list: the default bank and then the server's banks, asked for only when a way
 * pays through SBP, again for every new list of ways. A failed answer keeps the list as it was.
 */
export function useBankList(ways: PaymentWay[]): Bank[] {
  const kg = useAtomValue(currentKindergartenAtom);
  const queryClient = useQueryClient();
  const [banks, setBanks] = useState<Bank[]>([]);
  const hasSbp = ways.some((w) => w.sbp === true);
  useEffect(() => {
    if (!hasSbp || kg === false) return;
    void queryClient.fetchQuery({ ...bankListQuery(kg), staleTime: 0 }).then((answer) => {
      if (isSuccess(answer)) setBanks([defaultBank(), ...answer.result]);
    });
  }, [ways, hasSbp, kg, queryClient]);
  return banks;
}

/**
 * Payments of one service of the selected child: one at a time (`busy`); a tap while a payment
 * request runs sends nothing. The address is opened only while the screen is still there.
 */
export function useServicePayment() {
  const kg = useAtomValue(currentKindergartenAtom);
  const child = useAtomValue(currentChildIdAtom);
  const { busy, run } = useSingleFlight();

  const payByCard = useCallback(
    (serviceId: string, roubles: number) => {
      if (kg === false) return;
      void run(
        () => cardPageAddress({ child, kg, serviceId, roubles }),
        async (address) => {
          if (address) await openCardPage(address);
        },
      );
    },
    [child, kg, run],
  );

  const payBySbp = useCallback(
    (serviceId: string, roubles: number, bank: Bank) => {
      if (kg === false) return;
      void run(
        () => sbpAddress({ child, kg, serviceId, roubles }, bank),
        async (address) => {
          if (address) await openSbpLink(address);
        },
      );
    },
    [child, kg, run],
  );

  return { busy, payByCard, payBySbp };
}
