/*
 * Shows a single order and offers paying it, confirming its receipt or cancelling it. The order
 * comes from the route parameters, orderActions turns it into three flags, and the footer draws a
 * button for each flag that is set. Paying goes through usePageWrite and on to the card page,
 * while the other two ask in an alert first and then share changeStatus. A successful status
 * change leaves the screen, so the handed-over order is not updated in place.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_COLOR, useChangeOrderStatus, usePayOrder, type OrderRecord } from '@/api/devices';
import { Button } from '@/components/Button';
import { usePageWrite } from '@/components/payment/usePageWrite';
import type { HomeScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { colors, typography } from '@/theme';
import { withRouble } from '@/utils/money';
import { StatusPill } from '@/screens/Main/Home/widgets/StatusTile';
import { widgetStyles } from '@/screens/Main/Home/widgets/styles';
import { useSelected } from '@/store/useSelected';
import { leaveForCardPage } from './payOrder';

const CONFIRM_TITLE = 'Подтвердите действие';

/** What the parent may do with an order. */
export function orderActions(order: Pick<OrderRecord, 'status' | 'change_status_available_cancel'>) {
  // An order without a status gives undefined here and so offers neither paying nor confirming.
  // Cancelling does not look at the type, and its strict comparison with true makes a missing flag
  // count as no.
  const type = order.status?.type;
  return {
    pay: type === 'ОжидаетОплаты',
    confirm: type === 'Отправлено' || type === 'Доставлено',
    cancel: order.change_status_available_cancel === true,
  };
}

/** One order as the route handed it over, with the actions its status allows. */
export function OrderDeviceScreen({ navigation, route }: HomeScreenProps<'OrderDevice'>) {
  // A snapshot taken at navigation time: nothing here fetches the order again, so its status and
  // cost stay as they were when the screen opened.
  const { order } = route.params;
  const { kg, child } = useSelected();
  const insets = useSafeAreaInsets();
  const paying = usePayOrder();
  const payOrder = usePageWrite(paying);
  const changing = useChangeOrderStatus();
  // Shared by all the buttons, so a running payment also blocks cancelling, and a running status
  // change also blocks paying.
  const busy = paying.isPending || changing.isPending;
  const actions = orderActions(order);

  // each write drops a second tap by itself; its follow-up runs only while this screen is there
  const pay = () =>
    payOrder({ child, kg: kg as string, orderId: order.order_id, price: order.cost }, (address, page) =>
      leaveForCardPage(() => navigation.goBack(), address, page),
    );

  // Status 1 confirms the receipt and 0 cancels the order. The screen closes when the write yields
  // a truthy result; otherwise it stays open with its buttons enabled again.
  const changeStatus = (status: 0 | 1) =>
    changing.mutate(
      { order_id: order.order_id, id_kindergarten: kg as string, status },
      { onSuccess: (done) => void (done && navigation.goBack()) },
    );

  // Nothing is sent until «Да» is pressed, because the other button has no handler and merely
  // closes the question.
  const confirmReceipt = () =>
    showAlert(
      CONFIRM_TITLE,
      'Нажимая кнопку "Да", Вы подтверждаете получение устройства и выполнение заявки.',
      [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Да', onPress: () => void changeStatus(1) },
      ],
    );

  const cancel = () =>
    showAlert(CONFIRM_TITLE, 'Вы точно хотите отменить заявку?', [
      { text: 'Нет', style: 'cancel' },
      { text: 'Да', onPress: () => void changeStatus(0) },
    ]);

  // The colour line is left out for an order marked NO_COLOR. The footer adds the bottom inset to
  // its own padding, so an inset of 34 gives 50 and the buttons stay clear of the system area.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <View style={styles.half}>
            <Image
              source={{ uri: order.img }}
              style={styles.img}
              resizeMode="contain"
              role="img"
              accessibilityLabel={order.type_name}
            />
          </View>
          <View style={styles.info}>
            <Text style={[typography.h3, styles.value]}>{order.type_name}</Text>
            {order.color !== NO_COLOR ? (
              <Text style={[typography.p, styles.value]}>
                <Text style={styles.label}>Цвет: </Text>
                {order.name_color}
              </Text>
            ) : null}
            <Text style={[typography.p, styles.value]}>
              <Text style={styles.label}>Стоимость: </Text>
              {withRouble(order.cost)}
            </Text>
            <StatusPill label={order.status?.label} />
          </View>
        </View>
        <View style={widgetStyles.divider} />
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: 16 + insets.bottom }]}>
        {actions.pay ? <Button label="Оплатить" onPress={() => void pay()} disabled={busy} /> : null}
        {actions.confirm ? (
          <Button label="Подтвердить получение" onPress={confirmReceipt} disabled={busy} />
        ) : null}
        {actions.cancel ? <Button label="Отменить" outline onPress={cancel} disabled={busy} /> : null}
      </View>
    </View>
  );
}

/**
 * Picture and details both have flex 1 and so split the row equally, whatever the length of the
 * device name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  block: { flexDirection: 'row', gap: 12, paddingBottom: 16 },
  half: { flex: 1 },
  img: { width: '100%', height: 160 },
  info: { flex: 1, gap: 8, justifyContent: 'center' },
  label: { color: colors.lightGray },
  value: { color: colors.text },
  foot: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
});
