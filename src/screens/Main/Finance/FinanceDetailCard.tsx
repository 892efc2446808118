/*
 * Shows one accounting row and checks the amount before any payment starts. The typed text and the
 * last refusal are the card's own state: pressing the button either sets a refusal or passes a
 * copy of the row with the chosen amount to onClick. An editable amount needs both the `partical`
 * switch and a payable row.
 */
import { useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPayableAmount, type AccountingRow } from '@/api/balance';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Input } from '@/components/Input';
import { colors, fonts, typography } from '@/theme';
import { AMOUNT_NOT_ABOVE_ZERO, parseAmount, withRouble } from '@/utils/money';

/** A row handed to the payment: `amount` is what the parent chose to pay, in roubles. */
export type RowToPay = AccountingRow & { amount: number };

export interface FinanceDetailCardProps {
  item: AccountingRow;
  /** The parent may pay another amount than the row's own. */
  partical: boolean;
  /**
   * Called only after the amount has passed the check.
   */
  onClick: (row: RowToPay) => void;
}

/** One accounting row: name, account number, balance, its explanation and the pay button. */
export function FinanceDetailCard({ item, partical, onClick }: FinanceDetailCardProps) {
  // Read once, when the card mounts: 2900 becomes '2900'. A later change of `item` does not reach
  // the text, so the parent has to give the card a new key.
  const [text, setText] = useState(() => String(item.amount));
  // why the amount cannot be paid, shown under the field (or the button) until the next edit
  const [refusal, setRefusal] = useState<string | null>(null);
  // Unique for each card, so a field is described by its own message when several cards show one.
  const refusalId = useId();
  // A row without the flag counts as not payable and gets no button.
  const payable = item.payment_allowed === true;
  const withField = partical && payable;
  const pay = () => {
    // Both branches end in either `amount` or `error`. With the field, "2,5" gives 2.5; without
    // it, a row of -400 gives the error and 2900 passes unchanged.
    const checked = withField
      ? parseAmount(text)
      : isPayableAmount(item.amount)
        ? { amount: item.amount }
        : { error: AMOUNT_NOT_ABOVE_ZERO };
    if ('error' in checked) {
      setRefusal(checked.error);
      return;
    }
    setRefusal(null);
    // The row is copied, not changed: with 2900 on the card and 250 typed, the payment gets 250
    // while the card goes on showing 2900.
    onClick({ ...item, amount: checked.amount });
  };
  const name = item.name ?? '';
  // Built once and placed in one of two spots below: under the field, or under the button when
  // there is no field.
  const reason = refusal ? (
    <Text nativeID={refusalId} style={styles.refusal} role="alert" aria-live="polite">
      {refusal}
    </Text>
  ) : null;
  return (
    <Card
      renderHeader={() => (
        <View style={styles.header}>
          <View style={styles.left}>
            <Text style={[typography.h3, styles.name]}>{name}</Text>
            {item.bill ? <Text style={styles.bill}>{`ЛС ${item.bill}`}</Text> : null}
          </View>
          <Text style={[typography.h3, styles.amount]}>{withRouble(item.amount)}</Text>
        </View>
      )}
    >
      <View style={styles.body}>
        {item.amountText ? <Text style={[typography.p, styles.text]}>{item.amountText}</Text> : null}
        {withField ? (
          <View style={styles.field}>
            <Input
              accessibilityLabel={`Сумма к оплате: ${name}`}
              accessibilityHint={refusal ?? undefined}
              keyboardType="decimal-pad"
              inputMode="decimal"
              value={text}
              error={refusal !== null}
              {...{ 'aria-describedby': refusal ? refusalId : undefined }}
              onChangeText={(next) => {
                // The refusal was about the old text, so any edit removes it; the new text is
                // checked at the next press.
                setText(next);
                setRefusal(null);
              }}
            />
            {reason}
          </View>
        ) : null}
        {payable ? <Button label="Оплатить" accessibilityLabel={`Оплатить: ${name}`} onPress={pay} /> : null}
        {payable && !withField ? reason : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  left: { flex: 1 },
  name: { color: colors.text },
  bill: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16, color: colors.text, marginTop: 2 },
  amount: { color: colors.primary, flexShrink: 0 },
  body: { padding: 16, gap: 12 },
  field: { gap: 6 },
  text: { color: colors.text },
  refusal: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: colors.error },
});
