/*
 * Lets the user pay for or cancel the subscription handed over in the route params. The payment
 * ways are loaded for its service and cut down to those handled here; the chosen one either starts
 * a card payment at once or opens the bank sheet, whose choice starts the SBP payment. Cancelling
 * goes through a confirmation and, when it succeeds, leaves the screen. The pay button is off
 * while either a payment or a cancellation is running.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paymentsListQuery, type PaymentWay } from '@/api/balance';
import type { Bank } from '@/api/bank';
import { periodWord, useCancelSubscription } from '@/api/children';
import { resultList } from '@/api/query';
import { Button } from '@/components/Button';
import type { HomeScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { colors, fonts, typography } from '@/theme';
import { BankSheet } from '@/components/payment/PaySheets';
import { paysBySbp, useBankList, useServicePayment } from '@/components/payment/usePayment';
import { BellBadge, StatusPill } from '@/screens/Main/Home/widgets/StatusTile';
import { useSelected } from '@/store/useSelected';
import { RadioRow } from '@/screens/Main/Home/Subscription/RadioRow';

const OK = [{ text: 'OK' }];

/** The ways this screen carries out: the card page, and SBP through the bank sheet. */
const carriedOut = (way: PaymentWay) => paysBySbp(way) || way.type === 'tinkoff_acquiring';

/** A subscription awaiting payment: its summary, the ways to pay it and, where allowed, cancelling it. */
export function SubscriptionPayScreen({ route, navigation }: HomeScreenProps<'SubscriptionPay'>) {
  // The summary, the price and the service id come from the params and are not reloaded here, so
  // the caller must pass the subscription as it should be shown and paid.
  const { subscription } = route.params;
  const { kg, child } = useSelected();
  const insets = useSafeAreaInsets();
  const { data } = useQuery(paymentsListQuery(subscription.id_service, child, kg));
  // The filtered array keeps its identity until `data` changes, so the bank list hook gets the
  // same `ways` on each render in between. Ways of other types are dropped, and a list with only
  // those leaves the pay button disabled.
  const ways = useMemo(() => resultList(data).filter(carriedOut), [data]);
  const banks = useBankList(ways);
  // Holds the `type` of the picked way, not its index; the empty string means nothing is picked
  // yet.
  const [chosen, setChosen] = useState('');
  const [banksShown, setBanksShown] = useState(false);
  const payment = useServicePayment();
  const cancel = useCancelSubscription();
  // leaving the screen closes its bank sheet
  useFocusEffect(useCallback(() => () => setBanksShown(false), []));

  const pay = () => {
    // The choice is looked up in the current list, so a type that is no longer offered after a
    // reload counts as no choice and brings up the same alert.
    const way = ways.find((w) => w.type === chosen);
    if (!way) {
      showAlert('Внимание', 'Выберите подходящий для способ оплаты', OK);
      return;
    }
    // An SBP way cannot be paid without a bank, so this branch only opens the sheet and
    // `chooseBank` does the rest. The card branch needs nothing more and starts right away.
    if (paysBySbp(way)) setBanksShown(true);
    else payment.payByCard(subscription.id_service, subscription.price);
  };

  const chooseBank = (bank: Bank) => {
    // The sheet is closed before the payment starts, so it does not stay open while the payment
    // runs or after it fails.
    setBanksShown(false);
    payment.payBySbp(subscription.id_service, subscription.price, bank);
  };

  const cancelSubscription = () => {
    // `kg` is false when there is no kindergarten to name in the request; the check also narrows
    // the type for the call below.
    if (kg === false) return;
    cancel.mutate(
      { id: subscription.id, id_kindergarten: kg },
      {
        onSuccess: (answer) => {
          // An empty answer is not treated as a cancellation: no success message is shown and the
          // user stays on this screen.
          if (!answer) return;
          showAlert('Успешно', 'Подписка успешна отменена', OK);
          navigation.goBack();
        },
      },
    );
  };

  // one tap of a button that reads like "close" must not end a paid service
  const confirmCancel = () =>
    showAlert('Отменить подписку?', '', [
      { text: 'Нет', style: 'cancel' },
      { text: 'Да, отменить', style: 'destructive', onPress: cancelSubscription },
    ]);

  // The cancel button needs `cancel_available` to be exactly true, so a missing flag hides it. The
  // bottom padding adds the device inset to the base: an inset of 34 gives 16 + 34 = 50.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
    >
      <View style={styles.summary}>
        <BellBadge size={32} style={styles.icon} />
        <Text style={[typography.h1, styles.title]}>{'Подписка\nна важные уведомления'}</Text>
        <Text
          style={[typography.p, styles.line]}
        >{`Период: ${periodWord(subscription.period_validity)}`}</Text>
        <Text style={[typography.p, styles.line]}>{`Стоимость: ${subscription.price} ₽`}</Text>
        <StatusPill label="Ожидает оплаты" />
      </View>
      <View style={styles.block}>
        {ways.length > 0 ? (
          <View role="radiogroup" aria-label="Способ оплаты">
            {ways.map((way, i) => (
              <RadioRow
                key={`${way.type}-${i}`}
                label={way.name}
                selected={chosen === way.type}
                onPress={() => setChosen(way.type)}
                divided={i > 0}
              >
                <View style={styles.wayTexts}>
                  <Text style={styles.wayName}>{way.name}</Text>
                  {way.description ? <Text style={styles.wayDescription}>{way.description}</Text> : null}
                </View>
                {way.logo ? (
                  <Image source={{ uri: way.logo }} style={styles.logo} resizeMode="contain" />
                ) : null}
              </RadioRow>
            ))}
          </View>
        ) : null}
        <Button
          label="Оплатить"
          onPress={pay}
          disabled={ways.length === 0 || cancel.isPending || payment.busy}
        />
        {subscription.cancel_available === true ? (
          <Button label="Отмена" outline onPress={confirmCancel} disabled={cancel.isPending} />
        ) : null}
      </View>
      <BankSheet
        visible={banksShown}
        banks={banks}
        onClose={() => setBanksShown(false)}
        onChoose={chooseBank}
      />
    </ScrollView>
  );
}

/**
 * With flexGrow and space-between the summary sits at the top and the payment block at the bottom
 * of a tall screen; when the content is taller than the screen it scrolls instead.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 16, gap: 24 },
  summary: {
    gap: 8,
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  icon: { marginBottom: 4 },
  title: { color: colors.primary },
  line: { color: colors.text, fontSize: 16 },
  block: { gap: 12 },
  wayTexts: { flex: 1 },
  wayName: { fontFamily: fonts.semiBold, fontSize: 17, lineHeight: 22, color: colors.text },
  wayDescription: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: colors.lightGray },
  logo: { width: 40, height: 40 },
});
