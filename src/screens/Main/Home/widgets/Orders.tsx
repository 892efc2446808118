import { useQuery } from '@tanstack/react-query';
import { Image, StyleSheet, View } from 'react-native';

import { ordersQuery } from '@/api/devices';
import { resultList } from '@/api/query';
import { HomeStackKeys } from '@/navigation/keys';
import { useHomeNavigation } from '@/screens/Main/Home/navigation';
import { useSelected } from '@/store/useSelected';
import { StatusTile } from './StatusTile';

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
        <StatusTile
          key={`${order.order_id}-${i}`}
          onPress={() => navigation.navigate(HomeStackKeys.ORDER_DEVICE, { order })}
          picture={
            <Image
              source={{ uri: order.img }}
              style={styles.img}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          }
          title={order.type_name}
          titleLines={2}
          status={order.status?.label}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  img: { width: 64, height: 64 },
});
