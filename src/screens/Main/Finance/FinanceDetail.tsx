import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { finalBalanceQuery, paymentsListQuery, type PaymentWay } from '../../../api/balance';
import type { Bank } from '../../../api/bank';
import { catalogQuery } from '../../../api/kindergarten';
import { isSuccess } from '../../../api/query';
import { LoadFailed } from '../../../components/LoadState';
import { useCatalogFlag } from '../../../components/useCatalogFlag';
import { FinanceStackKeys } from '../../../navigation/keys';
import type { FinanceStackParamList } from '../../../navigation/types';
import { currentChildIdAtom, currentKindergartenAtom } from '../../../store';
import { colors, typography } from '../../../theme';
import { formatAmount } from '../../../utils/money';
import { totalDue } from '../Home/widgets/MainFinance';
import { FinanceDetailCard, type RowToPay } from './FinanceDetailCard';
import { BankSheet, WaySheet } from './Payment/PaySheets';
import { useBankList, useServicePayment } from './Payment/usePayment';

/** The bank sheet waits for the way sheet to be gone. */
export const BANK_SHEET_DELAY_MS = 1000;

const allowsPartial = (k: Record<string, unknown>) => k.partial_payment === true;

/** The balance of one month: the total due, a card per account row, and the payment sheets. */
export function FinanceDetail({ month }: { month: Date }) {
  const kg = useAtomValue(currentKindergartenAtom);
  const child = useAtomValue(currentChildIdAtom);
  const monthDay = dayjs(month).format('YYYY-MM-DD');
  const catalog = useQuery(catalogQuery(kg));
  const partical = useCatalogFlag(allowsPartial);
  const balance = useQuery(finalBalanceQuery(kg, child, monthDay));
  const payment = usePaymentSheets();

  if (catalog.data === undefined || balance.data === undefined) {
    return (
      <ActivityIndicator size="small" color="#5F97C0" style={styles.spinner} accessibilityLabel="Загрузка" />
    );
  }
  if (!isSuccess(balance.data)) return <LoadFailed queries={[balance]} text="Не удалось загрузить баланс." />;
  const rows = balance.data.result.accounting ?? [];
  // cards start again from each answer shown: a typed amount never carries over
  const total = `${formatAmount(totalDue(balance.data.result))} ₽`;
  const answerKey = `${kg}:${child}:${monthDay}:${balance.dataUpdatedAt}`;
  return (
    <View style={styles.column}>
      <View
        style={styles.total}
        accessible
        accessibilityRole="summary"
        accessibilityLabel={`К оплате за месяц: ${total}`}
      >
        <Text style={[typography.h3, styles.totalText, styles.totalLabel]}>К оплате за месяц</Text>
        <Text style={[typography.h3, styles.totalText]}>{total}</Text>
      </View>
      {rows.map((row, i) => (
        <FinanceDetailCard key={`${answerKey}:${i}`} item={row} partical={partical} onClick={payment.start} />
      ))}
      {payment.sheets}
    </View>
  );
}

/** The way sheet and the bank sheet of the row being paid. */
function usePaymentSheets() {
  const kg = useAtomValue(currentKindergartenAtom);
  const child = useAtomValue(currentChildIdAtom);
  const queryClient = useQueryClient();
  const navigation = useNavigation<NativeStackNavigationProp<FinanceStackParamList>>();
  const [paying, setPaying] = useState<RowToPay | null>(null);
  const [waysShown, setWaysShown] = useState(false);
  const [banksShown, setBanksShown] = useState(false);
  const [ways, setWays] = useState<PaymentWay[]>([]);
  const banks = useBankList(ways);
  const { payByCard, payBySbp } = useServicePayment();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const start = (row: RowToPay) => {
    // a bank sheet still to come from an earlier choice would open over these ways
    clearTimeout(timer.current);
    setPaying(row);
    setWaysShown(true);
    const serviceId = row.service_id;
    if (!serviceId || kg === false) return;
    void queryClient
      .fetchQuery({ ...paymentsListQuery(serviceId, child, kg), staleTime: 0 })
      .then((answer) => {
        if (isSuccess(answer)) setWays(answer.result);
      });
  };

  const chooseWay = (way: PaymentWay) => {
    const serviceId = paying?.service_id;
    switch (way.type) {
      case 'tinkoff_acquiring':
        setWaysShown(false);
        if (paying && serviceId) payByCard(serviceId, paying.amount);
        return;
      case 'tinkoff_sbp':
        setWaysShown(false);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setBanksShown(true), BANK_SHEET_DELAY_MS);
        return;
      case 'sber_billing':
        setWaysShown(false);
        if (serviceId) navigation.navigate(FinanceStackKeys.QR, { serviceId });
        return;
      default:
        // a way this client does not know is listed but does nothing
        return;
    }
  };

  const chooseBank = (bank: Bank) => {
    setBanksShown(false);
    const serviceId = paying?.service_id;
    if (paying && serviceId) payBySbp(serviceId, paying.amount, bank);
  };

  const sheets = (
    <>
      <WaySheet visible={waysShown} ways={ways} onClose={() => setWaysShown(false)} onChoose={chooseWay} />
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

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  column: { gap: 16 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: colors.primary,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  totalText: { color: colors.white },
  totalLabel: { flexShrink: 1 },
});
