/*
 * Draws two modal lists, one of payment ways and one of banks, from the same kind of row. The
 * sheets hold no state: the caller owns `visible` and the list, and a tap hands the whole tapped
 * item back through `onChoose`. Neither sheet hides itself after a choice, so the caller has to
 * set `visible` to false.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentWay } from '../../../../api/balance';
import type { Bank } from '../../../../api/bank';
import { SlideModal } from '../../../../components/UI/SlideModal';
import { colors, fonts } from '../../../../theme';

interface RowProps {
  /**
   * When this is missing or empty, an empty 40 by 40 box takes its place, so the names stay
   * aligned.
   */
  logo?: string;
  name: string;
  description?: string;
  onPress: () => void;
  /**
   * The bottom row draws no divider: of three rows only indexes 0 and 1 have one.
   */
  last: boolean;
}

function ChoiceRow({ logo, name, description, onPress, last }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // with a description the row is named by its two lines of text
      accessibilityLabel={description ? undefined : name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.divided, pressed && styles.pressed]}
    >
      {logo ? (
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The index in the key keeps two ways of the same type apart; an empty list gives no rows.
 */
export function WaySheet({
  visible,
  ways,
  onClose,
  onChoose,
}: {
  visible: boolean;
  ways: PaymentWay[];
  onClose: () => void;
  onChoose: (way: PaymentWay) => void;
}) {
  return (
    <SlideModal visible={visible} title="Выберите способ оплаты" onClose={onClose}>
      {ways.map((way, i) => (
        <ChoiceRow
          key={`${way.type}-${i}`}
          logo={way.logo}
          name={way.name}
          description={way.description}
          onPress={() => onChoose(way)}
          last={i === ways.length - 1}
        />
      ))}
    </SlideModal>
  );
}

/**
 * `code_sbp` can be empty, so the key adds the index: an empty code in first place gives `-0`. No
 * description is passed, so a screen reader gets the bank's name as the row's label.
 */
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

/**
 * A row with a description needs 12 + 22 + 18 + 12 = 64, the same as `minHeight`, so rows without
 * one come out about as tall.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12, minHeight: 64 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  pressed: { opacity: 0.7 },
  logo: { width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1 },
  name: { fontFamily: fonts.semiBold, fontSize: 16, lineHeight: 22, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: colors.lightGray },
});
