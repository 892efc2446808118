import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeStackKeys } from '../../../../../navigation/keys';
import { assets, colors, typography } from '../../../../../theme';
import { useHomeNavigation } from '../../navigation';
import { widgetStyles as s } from '../../widgets/styles';
import { awaitingPayment, useSubscriptionAnswers } from '../subscriptionState';

/** The reminder of a subscription that awaits payment. */
export function SubscriptionOrder() {
  const navigation = useHomeNavigation();
  const { subscription } = useSubscriptionAnswers();
  const unpaid = awaitingPayment(subscription);
  if (!unpaid) return null;
  const Bell = assets.icons.bell;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Важные уведомления, ожидает оплаты"
      onPress={() => navigation.navigate(HomeStackKeys.SUBSCRIPTION_PAY, { subscription: unpaid })}
      style={({ pressed }) => [styles.tile, pressed && s.pressed]}
    >
      <View style={styles.icon}>
        <Bell size={28} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        {/* the trailing space keeps the two lines apart in the tile's text */}
        <Text style={[typography.h3, styles.title]}>{'Важные уведомления '}</Text>
        <View style={s.pill}>
          <Text style={s.pillText}>Ожидает оплаты</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 2,
    borderColor: '#307CC4',
    borderRadius: 16,
    backgroundColor: colors.white,
    padding: 10,
    minHeight: 72,
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#EAF2FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 6 },
  title: { color: colors.text },
});
