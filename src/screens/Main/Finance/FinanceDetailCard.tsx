import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AccountingRow } from '../../../api/balance';
import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { Input } from '../../../components/Input';
import { colors, fonts, typography } from '../../../theme';
import { parseAmount, withRouble } from '../../../utils/money';

/** A row handed to the payment: `amount` is what the parent chose to pay, in roubles. */
export type RowToPay = AccountingRow & { amount: number };

export interface FinanceDetailCardProps {
  item: AccountingRow;
  /** The parent may pay another amount than the row's own. */
  partical: boolean;
  onClick: (row: RowToPay) => void;
}

/** One accounting row: name, account number, balance, its explanation and the pay button. */
export function FinanceDetailCard({ item, partical, onClick }: FinanceDetailCardProps) {
  const [text, setText] = useState(() => String(item.amount));
  const [invalid, setInvalid] = useState(false);
  const pay = () => {
    if (!partical) {
      onClick({ ...item, amount: item.amount });
      return;
    }
    const amount = parseAmount(text);
    setInvalid(amount === null);
    if (amount !== null) onClick({ ...item, amount });
  };
  const name = item.name ?? '';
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
        {partical ? (
          <Input
            accessibilityLabel={`Сумма к оплате: ${name}`}
            keyboardType="decimal-pad"
            inputMode="decimal"
            value={text}
            error={invalid}
            onChangeText={(next) => {
              setText(next);
              setInvalid(false);
            }}
          />
        ) : null}
        {item.payment_allowed === true ? (
          <Button label="Оплатить" accessibilityLabel={`Оплатить: ${name}`} onPress={pay} />
        ) : null}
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
    borderBottomColor: '#D3DFE2',
  },
  left: { flex: 1 },
  name: { color: colors.text },
  bill: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16, color: colors.text, marginTop: 2 },
  amount: { color: colors.primary, flexShrink: 0 },
  body: { padding: 16, gap: 12 },
  text: { color: colors.text },
});
