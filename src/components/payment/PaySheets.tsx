import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentWay } from '@/api/balance';
import type { Bank } from '@/api/bank';
import { Button } from '@/components/Button';
import { SlideModal } from '@/components/UI/SlideModal';
import { colors, fonts } from '@/theme';
import { withRouble } from '@/utils/money';

interface RowProps {
  logo?: string;
  name: string;
  description?: string;
  /** Null: the way is listed but this app does not carry it out yet. */
  onPress: (() => void) | null;
  last: boolean;
}

/** Said of a way the server lists and this app does not carry out. */
export const NOT_YET = 'Скоро в приложении';

function ChoiceRow({ logo, name, description, onPress, last }: RowProps) {
  const picture = logo ? (
    <Image source={{ uri: logo }} style={[styles.logo, !onPress && styles.faded]} resizeMode="contain" />
  ) : (
    <View style={styles.logo} />
  );
  if (!onPress) {
    return (
      <View
        style={[styles.row, !last && styles.divided]}
        accessible
        aria-disabled
        accessibilityLabel={`${name}. ${NOT_YET}`}
      >
        {picture}
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.description}>{NOT_YET}</Text>
        </View>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      // with a description the row is named by its two lines of text
      accessibilityLabel={description ? undefined : name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.divided, pressed && styles.pressed]}
    >
      {picture}
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The ways of one row: its own list, or while that loads a spinner, or a failure with «Повторить». */
export type WaysState =
  { kind: 'loading' } | { kind: 'failed'; retry: () => void } | { kind: 'ready'; ways: PaymentWay[] };

export function WaySheet({
  visible,
  row,
  state,
  carriesOut,
  onClose,
  onChoose,
}: {
  visible: boolean;
  /** The row being paid: its name and the amount to pay, in roubles. */
  row: { name: string; amount: number } | null;
  state: WaysState;
  /** Whether a tap on the way does something. */
  carriesOut: (way: PaymentWay) => boolean;
  onClose: () => void;
  onChoose: (way: PaymentWay) => void;
}) {
  return (
    <SlideModal visible={visible} title="Выберите способ оплаты" onClose={onClose}>
      {row ? (
        <View style={styles.paying} accessible accessibilityLabel={`${row.name}: ${withRouble(row.amount)}`}>
          <Text style={styles.payingName}>{row.name}</Text>
          <Text style={styles.payingAmount}>{withRouble(row.amount)}</Text>
        </View>
      ) : null}
      {state.kind === 'loading' ? (
        <ActivityIndicator
          size="small"
          color={colors.spinner}
          style={styles.loading}
          accessibilityLabel="Загрузка способов оплаты"
        />
      ) : null}
      {state.kind === 'failed' ? (
        <View style={styles.failed}>
          <Text style={styles.description}>Не удалось загрузить способы оплаты.</Text>
          <Button label="Повторить" outline onPress={state.retry} />
        </View>
      ) : null}
      {state.kind === 'ready' && state.ways.length === 0 ? (
        <Text style={[styles.description, styles.failed]}>Для этой услуги нет способов оплаты.</Text>
      ) : null}
      {state.kind === 'ready'
        ? state.ways.map((way, i) => (
            <ChoiceRow
              key={`${way.type}-${i}`}
              logo={way.logo}
              name={way.name}
              description={way.description}
              onPress={carriesOut(way) ? () => onChoose(way) : null}
              last={i === state.ways.length - 1}
            />
          ))
        : null}
    </SlideModal>
  );
}

export function BankSheet({
  visible,
  banks,
  onClose,
  onChoose,
}: {
  visible: boolean;
  banks: Bank[];
  onClose: () => void;
  onChoose: (bank: Bank) => void;
}) {
  return (
    <SlideModal visible={visible} title="Выберите банк для оплаты" onClose={onClose}>
      {banks.map((bank, i) => (
        <ChoiceRow
          key={`${bank.code_sbp}-${i}`}
          logo={bank.logo}
          name={bank.name}
          onPress={() => onChoose(bank)}
          last={i === banks.length - 1}
        />
      ))}
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12, minHeight: 64 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  pressed: { opacity: 0.7 },
  faded: { opacity: 0.4 },
  paying: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  payingName: { flex: 1, fontFamily: fonts.regular, fontSize: 15, lineHeight: 20, color: colors.text },
  payingAmount: { fontFamily: fonts.semiBold, fontSize: 15, lineHeight: 20, color: colors.primary },
  loading: { marginVertical: 24 },
  failed: { gap: 12, paddingVertical: 16 },
  logo: { width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1 },
  name: { fontFamily: fonts.semiBold, fontSize: 16, lineHeight: 22, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: colors.lightGray },
});
