/*
 * Shows a tile on the home screen that opens the tariff screen, or nothing when there is no reason
 * to invite. The decision is taken from the kindergarten's catalogue and the child's subscription,
 * both read through a shared hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeStackKeys } from '@/navigation/keys';
import { assets, colors, typography } from '@/theme';
import { useHomeNavigation } from '@/screens/Main/Home/navigation';
import { invites, useSubscriptionAnswers } from '@/screens/Main/Home/Subscription/subscriptionState';

/** The invitation to subscribe to important notifications. */
export function SubscriptionWidget() {
  const navigation = useHomeNavigation();
  const { catalog, subscription } = useSubscriptionAnswers();
  // This return stands after the hooks, so they run in the same order whether or not the tile is
  // shown.
  if (!invites(catalog, subscription)) return null;
  const Bell = assets.icons.bell;
  const Arrow = assets.icons.arrow;
  // No label is set, so the button takes its accessible name from the heading text inside it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(HomeStackKeys.SUBSCRIPTION)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Bell size={28} color={colors.white} />
      </View>
      <Text style={[typography.h3, styles.heading]}>Включите важные уведомления</Text>
      <Arrow color={colors.white} />
    </Pressable>
  );
}

/**
 * A radius of 22 on a 44 by 44 box makes the icon's backing a circle.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.subscription,
    borderRadius: 16,
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  pressed: { opacity: 0.85 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.onColorTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, color: colors.white },
});
