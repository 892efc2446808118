import { StyleSheet } from 'react-native';

import { HomeStackKeys } from '@/navigation/keys';
import { useHomeNavigation } from '@/screens/Main/Home/navigation';
import { BellBadge, StatusTile } from '@/screens/Main/Home/widgets/StatusTile';
import { awaitingPayment, useSubscriptionAnswers } from '@/screens/Main/Home/Subscription/subscriptionState';

/** The reminder of a subscription that awaits payment. */
export function SubscriptionOrder() {
  const navigation = useHomeNavigation();
  const { subscription } = useSubscriptionAnswers();
  const unpaid = awaitingPayment(subscription);
  if (!unpaid) return null;
  return (
    <StatusTile
      accessibilityLabel="Важные уведомления, ожидает оплаты"
      onPress={() => navigation.navigate(HomeStackKeys.SUBSCRIPTION_PAY, { subscription: unpaid })}
      style={styles.tile}
      picture={<BellBadge size={28} />}
      // the trailing space keeps the two lines apart in the tile's text
      title={'Важные уведомления '}
      status="Ожидает оплаты"
    />
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 72 },
});
