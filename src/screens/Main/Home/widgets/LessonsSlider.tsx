import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { lessonCategoriesQuery, type LessonCategory } from '@/api/lessons';
import { isSuccess } from '@/api/query';
import { LessonsStackKeys, TabKeys } from '@/navigation/keys';
import { colors, fonts, useServerGround } from '@/theme';
import { resetIntoTab, useHomeNavigation } from '@/screens/Main/Home/navigation';
import { useSelected } from '@/store/useSelected';
import { widgetStyles as s } from './styles';

type Tile = LessonCategory | 'all';

/** The kindergarten's lesson categories in a row, and a last tile for all of them. */
export function LessonsSlider() {
  const { kg, child, ready } = useSelected();
  const navigation = useHomeNavigation();
  const ground = useServerGround(colors.primary);
  const { data } = useQuery(lessonCategoriesQuery(kg, child));
  if (data === undefined)
    return ready ? (
      <ActivityIndicator accessibilityLabel="Загрузка" style={s.spinner} color={colors.primary} />
    ) : null;
  if (!isSuccess(data) || !Array.isArray(data.result)) return null;
  const tiles: Tile[] = [...data.result, 'all'];
  // a kindergarten has a handful of categories: a plain row, which draws once, where a list would
  // measure its cells and draw again
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {tiles.map((item, i) =>
        item === 'all' ? (
          <Pressable
            key="all"
            accessibilityRole="button"
            onPress={() => navigation.navigate(TabKeys.LESSONS)}
            style={[styles.tile, styles.all]}
          >
            <Text style={[styles.name, styles.center]}>{'Посмотреть\nвсе'}</Text>
          </Pressable>
        ) : (
          <Pressable
            key={`${item.id}-${i}`}
            accessibilityRole="button"
            onPress={() =>
              resetIntoTab(navigation, TabKeys.LESSONS, [
                { name: LessonsStackKeys.LESSONS, params: { section: item.id } },
              ])
            }
            style={[styles.tile, { backgroundColor: ground(item.background_color) }]}
          >
            <Text style={styles.name} numberOfLines={3}>
              {item.name_main}
            </Text>
            {item.img ? (
              <Image
                source={{ uri: item.img }}
                style={styles.img}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </Pressable>
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: -16, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 10 },
  tile: { width: 120, height: 120, borderRadius: 16, padding: 12, overflow: 'hidden' },
  all: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.white, fontFamily: fonts.bold, fontSize: 15, lineHeight: 19 },
  center: { textAlign: 'center' },
  img: { position: 'absolute', right: 6, bottom: 6, width: 64, height: 64 },
});
