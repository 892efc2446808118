/*
 * Loads the selected child's balance for the given month and lays it out as a total and cards.
 * Kindergarten and child come from the store and the month from the parent, so changing any of
 * them asks for another balance. A card checks its amount and hands the row to payment.start, and
 * the sheets that follow are drawn below the cards.
 */
import { useQuery } from '@tanstack/react-query';
import dayjs from '@/utils/dayjs';
import { useAtomValue } from 'jotai';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { finalBalanceQuery, totalDue } from '@/api/balance';
import { catalogQuery } from '@/api/kindergarten';
import { isSuccess } from '@/api/query';
import { LoadFailed } from '@/components/LoadState';
import { useCatalogFlag } from '@/components/useCatalogFlag';
import { currentChildIdAtom, currentKindergartenAtom } from '@/store';
import { colors, typography } from '@/theme';
import { formatAmount } from '@/utils/money';
import { FinanceDetailCard } from './FinanceDetailCard';
import { useFinancePayment } from './Payment/useFinancePayment';

/**
 * Only a real `true` turns the field on; a missing flag or a value of another type counts as off.
 */
const allowsPartial = (k: Record<string, unknown>) => k.partial_payment === true;

/** The balance of one month: the total due, a card per account row, and the payment sheets. */
export function FinanceDetail({ month }: { month: Date }) {
  const kg = useAtomValue(currentKindergartenAtom);
  const child = useAtomValue(currentChildIdAtom);
  // Reduced to a day string, so the time of day in `month` affects neither the query nor the card
  // keys.
  const monthDay = dayjs(month).format('YYYY-MM-DD');
  const catalog = useQuery(catalogQuery(kg));
  const partical = useCatalogFlag(allowsPartial);
  const balance = useQuery(finalBalanceQuery(kg, child, monthDay));
  const payment = useFinancePayment();

  // Waits for the catalog too, since the partial-payment switch comes from it. A cached balance
  // passes at once, even while it is being refreshed.
  if (catalog.data === undefined || balance.data === undefined) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.spinner}
        style={styles.spinner}
        accessibilityLabel="Загрузка"
      />
    );
  }
  // A refusal arrives as data, not as a thrown error, so it has to be sorted out before `result`
  // is read.
  if (!isSuccess(balance.data)) return <LoadFailed queries={[balance]} text="Не удалось загрузить баланс." />;
  const rows = balance.data.result.accounting ?? [];
  // cards start again from each answer shown: a typed amount never carries over
  const total = `${formatAmount(totalDue(balance.data.result))} ₽`;
  // A changed key makes React mount the cards anew, which resets their state. dataUpdatedAt covers
  // a refresh of the same month, and the index added below separates the rows within one answer.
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
