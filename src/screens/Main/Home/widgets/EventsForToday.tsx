import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { eventsTodayQuery } from '@/api/events';
import { isSuccess } from '@/api/query';
import { Card } from '@/components/Card';
import { TabKeys } from '@/navigation/keys';
import { assets, colors, fonts, typography } from '@/theme';
import { useHomeNavigation } from '@/screens/Main/Home/navigation';
import { useSelected } from '@/store/useSelected';
import { widgetStyles as s } from './styles';

/** Today's events of the child; the header leads to the events tab. */
export function EventsForToday() {
  const { kg, child } = useSelected();
  const navigation = useHomeNavigation();
  const { data } = useQuery(eventsTodayQuery(kg, child));
  const Smile = assets.icons.smile;
  let body: React.ReactNode = null;
  if (data === undefined) {
    body = <ActivityIndicator accessibilityLabel="Загрузка" style={s.spinner} color={colors.primary} />;
  } else if (isSuccess(data)) {
    const events = data.result?.[child] ?? [];
    body =
      events.length === 0 ? (
        <View style={styles.empty}>
          <Smile />
          <Text style={[typography.p, s.muted, styles.emptyText]}>На сегодня событий нет</Text>
        </View>
      ) : (
        events.map((e, i) => (
          <View key={i}>
            {i > 0 ? <View style={s.divider} /> : null}
            <View style={styles.row}>
              <Text style={styles.time}>{e.time}</Text>
              <Text style={[typography.p, styles.text]}>
                {e.description !== '' && e.description != null ? e.description : e.event}
              </Text>
            </View>
          </View>
        ))
      );
  }
  return (
    <Card title="События" onClickHeader={() => navigation.navigate(TabKeys.EVENT)}>
      <View style={styles.body}>{body}</View>
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 4 },
  empty: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  emptyText: { textAlign: 'center' },
  row: { flexDirection: 'row', paddingVertical: 12, gap: 12 },
  time: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.primary, minWidth: 44 },
  text: { flex: 1, color: colors.text },
});
