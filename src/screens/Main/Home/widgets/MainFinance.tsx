import { useQuery } from '@tanstack/react-query';
import { Pressable, Text, View } from 'react-native';

import { mainFinanceQuery, totalDue } from '@/api/balance';
import { isSuccess } from '@/api/query';
import { TabKeys } from '@/navigation/keys';
import { assets, colors, typography } from '@/theme';
import { formatAmount } from '@/utils/money';
import { useHomeNavigation } from '@/screens/Main/Home/navigation';
import { useSelected } from '@/store/useSelected';
import { widgetStyles as s } from './styles';

export function MainFinance() {
  const { kg, child } = useSelected();
  const navigation = useHomeNavigation();
  const { data } = useQuery(mainFinanceQuery(kg, child));
  if (!isSuccess(data)) return null;
  const Arrow = assets.icons.arrow;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(TabKeys.FINANCE)}
      style={({ pressed }) => [s.tile, pressed && s.pressed]}
    >
      <Text style={[typography.h1, { color: colors.text }]}>К оплате</Text>
      <View style={s.right}>
        <Text style={[typography.h3, s.muted]}>{`${formatAmount(totalDue(data.result))} ₽`}</Text>
        <Arrow />
      </View>
    </Pressable>
  );
}
