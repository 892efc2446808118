import { useQuery } from '@tanstack/react-query';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ordersQuery } from '../../../../api/devices';
import { resultList } from '../../../../api/query';
import { HomeStackKeys } from '../../../../navigation/keys';
import { colors, typography } from '../../../../theme';
import { useHomeNavigation } from '../navigation';
import { useSelected } from '../useSelected';
import { widgetStyles as s } from './styles';

/** One tile per device order of the child. */
export function Orders() {
  const { kg, child } = useSelected();
  const navigation = useHomeNavigation();
  const { data } = useQuery(ordersQuery(kg, child));
  const orders = resultList(data);
  if (orders.length === 0) return null;
  return (
    <View style={styles.list}>
      {orders.map((order, i) => (
        <Pressable
          key={`${order.order_id}-${i}`}
          accessibilityRole="button"
          onPress={() => navigation.navigate(HomeStackKeys.ORDER_DEVICE, { order })}
          style={({ pressed }) => [styles.tile, pressed && s.pressed]}
        >
          <Image
            source={{ uri: order.img }}
            style={styles.img}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.texts}>
            <Text style={[typography.h3, styles.name]} numberOfLines={2}>
              {order.type_name}
            </Text>
            <View style={s.pill}>
              <Text style={s.pillText}>{order.status?.label}</Text>
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 2,
    borderColor: '#307CC4',
    borderRadius: 16,
    backgroundColor: colors.white,
    padding: 10,
  },
  img: { width: 64, height: 64 },
  texts: { flex: 1, gap: 6 },
  name: { color: colors.text },
});
