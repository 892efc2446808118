import { useQuery } from '@tanstack/react-query';
import { Pressable, Text, View } from 'react-native';

import { absenceTodayQuery } from '@/api/absence';
import { resultList } from '@/api/query';
import { EventsStackKeys, TabKeys } from '@/navigation/keys';
import { assets, colors, typography } from '@/theme';
import { formatDay } from '@/utils/dates';
import { resetIntoTab, useHomeNavigation } from '@/screens/Main/Home/navigation';
import { useSelected } from '@/store/useSelected';
import { StatusPill } from './StatusTile';
import { widgetStyles as s } from './styles';

/** "НЕ ПОСЕЩАЕТ" while the server lists an absence of the child for today. */
export function AbsenceMain() {
  const { kg, child } = useSelected();
  const navigation = useHomeNavigation();
  const { data } = useQuery(absenceTodayQuery(kg, child));
  const absences = resultList(data);
  if (absences.length === 0) return null;
  const Arrow = assets.icons.arrow;
  const open = () =>
    resetIntoTab(navigation, TabKeys.EVENT, [
      { name: EventsStackKeys.EVENTS },
      {
        name: EventsStackKeys.ABSENCE,
        params: { date: formatDay(new Date()), absenceData: absences[absences.length - 1] },
      },
    ]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [s.tile, pressed && s.pressed]}
    >
      <Text style={[typography.h1, { color: colors.text }]}>Статус</Text>
      <View style={s.right}>
        <StatusPill label="НЕ ПОСЕЩАЕТ" />
        <Arrow />
      </View>
    </Pressable>
  );
}
