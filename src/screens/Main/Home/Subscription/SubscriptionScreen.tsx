/*
 * Presents the offer of notifications with the tariffs for the selected child and kindergarten,
 * and subscribes to the one picked. A successful subscription rebuilds the navigation stack as
 * home plus the payment screen, handing the new subscription over in the params. Nothing is sent
 * until a tariff is chosen, and the button is disabled while a request is running.
 */
import { CommonActions } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { periodWord, tariffsQuery, useSubscribe } from '@/api/children';
import { isSuccess } from '@/api/query';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { ScreenContainer } from '@/components/ScreenContainer';
import { HomeStackKeys } from '@/navigation/keys';
import { showAlert } from '@/platform/alert';
import { assets, colors, typography } from '@/theme';
import { useHomeNavigation } from '@/screens/Main/Home/navigation';
import { useSelected } from '@/store/useSelected';
import { RadioRow } from './RadioRow';

const OFFER =
  'Оформите подписку и получайте push-уведомления о постановке ребенка на питание, посещение дополнительных платных услуг и другую важную информацию от детского сада';

/** The offer of important notifications: choose a tariff and subscribe. */
export function SubscriptionScreen() {
  const { kg, child } = useSelected();
  const navigation = useHomeNavigation();
  const { data } = useQuery(tariffsQuery(child, kg));
  // The id of the picked tariff; the empty string stands for no choice and makes `connect` ask for
  // one.
  const [chosen, setChosen] = useState('');
  const subscribe = useSubscribe();
  // Stays undefined both while loading and after an unsuccessful answer; the render tells the two
  // apart by `data`.
  const tariffs = isSuccess(data) ? data.result.tarif_list : undefined;

  const connect = () => {
    if (!chosen) {
      showAlert('Внимание', 'Выберите подходящий для вас тариф', [{ text: 'OK' }]);
      return;
    }
    // Without a kindergarten there is no id to send; the check also narrows `kg` for the request.
    if (kg === false) return;
    subscribe.mutate(
      { id_kindergarten: kg, bill_id: child, tarif_id: chosen },
      {
        onSuccess: (answer) => {
          // An empty answer leaves the user here with the choice intact. Otherwise `index: 1`
          // makes payment the active route with home beneath it. `cancel_available` comes after
          // the spread so that false overrides the server's value, and the payment screen shows no
          // cancel button right after subscribing.
          if (!answer) return;
          // the payment screen stands on the home screen; this screen is gone from the stack
          navigation.dispatch(
            CommonActions.reset({
              index: 1,
              routes: [
                { name: HomeStackKeys.HOME },
                {
                  name: HomeStackKeys.SUBSCRIPTION_PAY,
                  params: { subscription: { ...answer.result, cancel_available: false } },
                },
              ],
            }),
          );
        },
      },
    );
  };

  const Bell = assets.icons.bell;
  // Three outcomes follow the offer text: a spinner before any answer, the tariffs with their
  // button after a successful one, and nothing more after a refused one.
  return (
    <ScreenContainer>
      <Card
        renderHeader={() => (
          <View style={styles.header}>
            <Bell size={28} color={colors.primary} />
            <Text style={[typography.h1, styles.title]}>Важные уведомления</Text>
          </View>
        )}
      >
        <View style={styles.body}>
          <Text style={[typography.p, styles.text]}>{OFFER}</Text>
          {data === undefined ? (
            <ActivityIndicator size="small" color={colors.spinner} accessibilityLabel="Загрузка тарифов" />
          ) : tariffs ? (
            <View>
              <View role="radiogroup" aria-label="Тариф">
                {tariffs.map((t, i) => {
                  // The word is used twice, in the label and in the visible text, so both read the
                  // same: price 1500 with period 2 gives "1500 ₽/навсегда".
                  const word = periodWord(t.period_validity);
                  return (
                    <RadioRow
                      key={`${t.id}-${i}`}
                      label={`${t.price} ₽/${word}`}
                      selected={chosen === t.id}
                      onPress={() => setChosen(t.id)}
                      divided={i > 0}
                    >
                      <Text style={[typography.h3, styles.text]}>
                        {`${t.price} ₽/`}
                        <Text style={typography.bold}>{word}</Text>
                      </Text>
                    </RadioRow>
                  );
                })}
              </View>
              <Button
                label="Подключить"
                onPress={connect}
                disabled={subscribe.isPending}
                style={styles.button}
              />
            </View>
          ) : null}
        </View>
      </Card>
    </ScreenContainer>
  );
}

/**
 * `flexShrink` lets the title wrap beside the bell instead of running past the edge of the card.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { color: colors.primary, flexShrink: 1 },
  body: { padding: 16, gap: 12 },
  text: { color: colors.text },
  button: { marginTop: 12 },
});
