/*
 * Joins the dishes handed in by the parent with the kindergarten's own section catalogue, which is
 * fetched here, and draws them as one card per section with weight and calorie columns. Control
 * falls through early returns in a fixed order: failed load, answer not there yet, nothing to
 * show, and last the list. The grouping itself is done by menuSections, so this component holds no
 * state of its own.
 */
import { useQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { menuSectionsQuery } from '@/api/kindergarten';
import type { MenuItem } from '@/api/menu';
import { isSuccess } from '@/api/query';
import { EmptyNote, LoadFailed, loadFailed } from '@/components/LoadState';
import { colors, fonts } from '@/theme';
import { useSelected } from '@/store/useSelected';
import { menuSections } from './menuKind';

/** The day's dishes under the kindergarten's menu sections. */
export function MenuList({ items }: { items: MenuItem[] }) {
  const { kg } = useSelected();
  const catalog = useQuery(menuSectionsQuery(kg));
  const { data } = catalog;
  // Checked before the success test below, because a failed load without a usable answer would
  // otherwise end in the silent null.
  if (loadFailed(catalog)) return <LoadFailed queries={[catalog]} text="Не удалось загрузить меню." />;
  // Covers the time before the catalogue arrives, when data is undefined: the area stays blank. It
  // also narrows data, so result can be read below.
  if (!isSuccess(data)) return null;
  // An answer without sections counts as an empty catalogue. Dishes whose section id is not in the
  // catalogue are dropped: with dishes in a, c, a and a catalogue of b, a, the outcome is one
  // section a with two dishes.
  const sections = menuSections(items, data.result?.menu_section ?? []);
  // Reached even when items is not empty, if none of the dishes matches a catalogue section.
  if (sections.length === 0) return <EmptyNote text="На этот день меню нет." />;
  return (
    <FlatList
      // reachable by the keyboard: the dishes are text only, and a narrow window scrolls them
      tabIndex={0}
      data={sections}
      keyExtractor={(s, i) => `${s.section.id}-${i}`}
      contentContainerStyle={styles.content}
      renderItem={({ item: { section, dishes } }) => (
        <View style={styles.section}>
          <View style={styles.head}>
            <Text style={[styles.headText, styles.left]}>{section.name.toUpperCase()}</Text>
            <View style={styles.right}>
              <Text style={[styles.headText, styles.num, styles.weight]}>{'ВЫХОД,\u00A0ГР'}</Text>
              <Text style={[styles.headText, styles.num, styles.calorie]}>КАЛОРИИ</Text>
            </View>
          </View>
          <View style={styles.block}>
            {dishes.map((dish, i) => (
              <View key={i} style={[styles.row, i > 0 && styles.separated]}>
                <Text style={[styles.product, styles.left]}>{dish.product}</Text>
                <View style={styles.right}>
                  <Text style={[styles.value, styles.num, styles.weight]}>{String(dish.weight)}</Text>
                  <Text style={[styles.value, styles.num, styles.calorie]}>{String(dish.calorie)}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      )}
    />
  );
}

/**
 * Head and block share the same side padding of 12, which keeps the column heads above their
 * figures. At 320 px the name column gets 320 - 32 - 24 - 144 = 120 px, 8 of them padding, so
 * widening weight or calorie takes room from the dish names.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  section: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12 },
  headText: { fontFamily: fonts.bold, fontSize: 12, color: colors.primary },
  left: { flex: 1, paddingRight: 8 },
  // fixed columns, so that the heads stay on one line at 320 px and the figures line up under them
  right: { flexDirection: 'row', flexShrink: 0 },
  num: { textAlign: 'right' },
  weight: { width: 76 },
  calorie: { width: 68 },
  block: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  product: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  value: { fontFamily: fonts.regular, fontSize: 14, color: colors.lightGray },
});
