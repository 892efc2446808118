import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { cardsQuery } from '@/api/devices';
import type { KindergartenSettings } from '@/api/kindergarten';
import { isSuccess, resultList } from '@/api/query';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { useCatalogFlag } from '@/components/useCatalogFlag';
import { HomeStackKeys } from '@/navigation/keys';
import { colors, fonts, typography } from '@/theme';
import { useHomeNavigation } from '@/screens/Main/Home/navigation';
import { useSelected } from '@/store/useSelected';
import { widgetStyles as s } from './styles';

const hasAccessControl = (k: KindergartenSettings) => k.access_control;

/** The child's electronic keys and the way to order one, where the kindergarten has access control. */
export function CardsList() {
  const { kg, child } = useSelected();
  const navigation = useHomeNavigation();
  const shown = useCatalogFlag(hasAccessControl);
  const { data } = useQuery(cardsQuery(kg, child));
  if (!shown) return null;
  // null after a failure, when the card shows no list at all
  const keys = isSuccess(data) ? resultList(data) : null;
  return (
    <Card title="Электронный ключ">
      <View style={styles.body}>
        {data === undefined ? (
          <ActivityIndicator accessibilityLabel="Загрузка" style={s.spinner} color={colors.primary} />
        ) : null}
        {keys?.map((key, i) => (
          <View key={`${key.number}-${i}`}>
            {i > 0 ? <View style={s.divider} /> : null}
            <View style={styles.row}>
              <Text style={[typography.p, styles.type]} numberOfLines={1}>
                {key.type} <Text style={s.muted}>{key.number}</Text>
              </Text>
              <Text style={[styles.state, { color: key.active ? colors.primary : colors.lightGray }]}>
                {key.active ? 'активна' : 'заблокирована'}
              </Text>
            </View>
          </View>
        ))}
        {keys && keys.length === 0 ? <Text style={[typography.p, styles.none]}>Нет устройств</Text> : null}
        <Button
          label="Заказать"
          onPress={() => navigation.navigate(HomeStackKeys.ORDER)}
          style={styles.order}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    gap: 8,
  },
  type: { color: colors.text, flexShrink: 1 },
  state: { fontFamily: fonts.semiBold, fontSize: 14 },
  none: { color: colors.lightGray, paddingVertical: 12 },
  order: { marginTop: 8 },
});
