import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { paymentsListQuery, type PaymentWay } from '@/api/balance';
import type { Bank } from '@/api/bank';
import { isSuccess } from '@/api/query';
import { FinanceStackKeys } from '@/navigation/keys';
import type { FinanceStackParamList } from '@/navigation/types';
import { currentChildIdAtom, currentKindergartenAtom } from '@/store';
import type { RowToPay } from '@/screens/Main/Finance/FinanceDetailCard';
import { BankSheet, WaySheet, type WaysState } from '@/components/payment/PaySheets';
import { useBankList, useServicePayment } from '@/components/payment/usePayment';

/** The bank sheet waits for the way sheet to be gone. */
export const BANK_SHEET_DELAY_MS = 1000;

/** The ways the finance tab carries out; the server may list others, which are shown as not yet here. */
const FINANCE_WAYS = ['tinkoff_acquiring', 'tinkoff_sbp', 'sber_billing'];
const carriesOut = (way: PaymentWay) => FINANCE_WAYS.includes(way.type);

/**
 * The way sheet and the bank sheet of the row being paid. The ways are the row's own query, so a
 * sheet never shows, nor pays with, another row's ways; leaving the screen closes both sheets and
 * drops a bank sheet still to come.
 */
export function useFinancePayment() {
  const kg = useAtomValue(currentKindergartenAtom);
  const child = useAtomValue(currentChildIdAtom);
  const navigation = useNavigation<NativeStackNavigationProp<FinanceStackParamList>>();
  const [paying, setPaying] = useState<RowToPay | null>(null);
  const [waysShown, setWaysShown] = useState(false);
  const [banksShown, setBanksShown] = useState(false);
  const serviceId = paying?.service_id ?? '';
  const waysQuery = useQuery({
    ...paymentsListQuery(serviceId, child, kg),
    enabled: kg !== false && serviceId !== '',
  });
  const answer = waysQuery.data;
  const ways = isSuccess(answer) && Array.isArray(answer.result) ? answer.result : NO_WAYS;
  const banks = useBankList(ways);
  const { payByCard, payBySbp } = useServicePayment();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  useFocusEffect(
    useCallback(
      () => () => {
        clearTimeout(timer.current);
        setWaysShown(false);
        setBanksShown(false);
      },
      [],
    ),
  );

  const state: WaysState =
    serviceId === ''
      ? { kind: 'ready', ways: NO_WAYS }
      : answer === undefined
        ? { kind: 'loading' }
        : isSuccess(answer)
          ? { kind: 'ready', ways }
          : { kind: 'failed', retry: () => void waysQuery.refetch() };

  const start = (row: RowToPay) => {
    // a bank sheet still to come from an earlier choice would open over these ways
    clearTimeout(timer.current);
    setBanksShown(false);
    setPaying(row);
    setWaysShown(true);
  };

  const chooseWay = (way: PaymentWay) => {
    if (!paying || serviceId === '') return;
    switch (way.type) {
      case 'tinkoff_acquiring':
        setWaysShown(false);
        payByCard(serviceId, paying.amount);
        return;
      case 'tinkoff_sbp':
        setWaysShown(false);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setBanksShown(true), BANK_SHEET_DELAY_MS);
        return;
      case 'sber_billing':
        setWaysShown(false);
        navigation.navigate(FinanceStackKeys.QR, { serviceId });
        return;
      default:
        return;
    }
  };

  const chooseBank = (bank: Bank) => {
    setBanksShown(false);
    if (paying && serviceId !== '') payBySbp(serviceId, paying.amount, bank);
  };

  const sheets = (
    <>
      <WaySheet
        visible={waysShown}
        row={paying ? { name: paying.name ?? '', amount: paying.amount } : null}
        state={state}
        carriesOut={carriesOut}
        onClose={() => setWaysShown(false)}
        onChoose={chooseWay}
      />
      <BankSheet
        visible={banksShown}
        banks={banks}
        onClose={() => setBanksShown(false)}
        onChoose={chooseBank}
      />
    </>
  );
  return { start, sheets };
}

const NO_WAYS: PaymentWay[] = [];
