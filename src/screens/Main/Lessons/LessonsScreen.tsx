/*
 * Loads the offers, categories and attended lessons of the chosen child and shows them as chips
 * over cards. The placeholder stays until all three queries hold an answer; after that a refused
 * one is passed on as null, which chipsOf and itemsFor turn into no chips or no items. The chosen
 * chip is local state that decides the items, the strip's text and the empty note. A tap leads to
 * the partner's address or to the lesson's page.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  isPartnerOffer,
  lessonCategoriesQuery,
  lessonOffersQuery,
  myLessonsQuery,
  type LessonItem,
} from '@/api/lessons';
import { resultList, isSuccess } from '@/api/query';
import { EmptyNote, LoadFailed, loadFailed } from '@/components/LoadState';
import { LessonsStackKeys } from '@/navigation/keys';
import type { LessonsScreenProps } from '@/navigation/types';
import { colors, fonts } from '@/theme';
import { openAddress } from '@/utils/openAddress';
import { useSelected } from '@/store/useSelected';
import { LessonCard } from './LessonCard';
import { LessonsLoader } from './LessonsLoader';
import { ALL, MY, chipsOf, itemsFor } from './lessonsList';

/** The services tab: category chips over the cards of the chosen chip. */
export function LessonsScreen({ navigation, route }: LessonsScreenProps<'Lessons'>) {
  const { kg, child } = useSelected();
  // A section uses the same ids as the chips: "my", "all" or a category's id. It counts at the
  // first render; afterwards taps alone change the chip.
  const [chip, setChip] = useState(() => route.params?.section ?? ALL);
  const window = useWindowDimensions();
  const row = useRef<ScrollView>(null);
  const revealed = useRef(false);
  // a chip chosen from elsewhere may sit beyond the right edge: bring it into view once
  const reveal = ({ x, width: w }: { x: number; width: number }) => {
    // Set even when no scroll was needed, so that the layout of a chip tapped later does not move
    // the row.
    if (revealed.current) return;
    revealed.current = true;
    // x counts from the start of the row. In a window 360 wide, a chip at 330 that is 90 wide ends
    // at 420, past 344, so the row scrolls to 314 and leaves 16 before the chip.
    if (x + w > window.width - 16) row.current?.scrollTo({ x: Math.max(0, x - 16), animated: false });
  };
  const offersQuery = useQuery(lessonOffersQuery(kg, child));
  const categoriesQuery = useQuery(lessonCategoriesQuery(kg, child));
  const mineQuery = useQuery(myLessonsQuery(kg, child));
  const offers = offersQuery.data;
  const categories = categoriesQuery.data;
  const mine = mineQuery.data;

  if (offers === undefined || categories === undefined || mine === undefined) return <LessonsLoader />;
  const queries = [offersQuery, categoriesQuery, mineQuery];
  // Chooses between LoadFailed and the empty note, so that a failed load does not read as a
  // section without offers.
  const failed = queries.some(loadFailed);

  const chips = chipsOf(isSuccess(categories) ? resultList(categories) : null);
  // Either list being null empties every chip, "Все" included; a null from the categories takes
  // away the chips alone.
  const items = itemsFor(
    chip,
    isSuccess(offers) ? resultList(offers) : null,
    isSuccess(mine) ? resultList(mine) : null,
  );
  const open = (item: LessonItem) => {
    if (isPartnerOffer(item)) {
      // Without an order_url a tap does nothing: a partner offer returns here and does not reach
      // the lesson's page.
      if (item.order_url) void openAddress(item.order_url);
      return;
    }
    navigation.navigate(LessonsStackKeys.LESSON, { lesson: item });
  };

  return (
    <View style={styles.screen}>
      {chips.length > 0 ? (
        <View accessibilityRole="tablist" style={styles.chipsRow}>
          <ScrollView
            ref={row}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {chips.map((c) => {
              // Only the selected chip reports its layout, so reveal is called for the chip to be
              // shown and not for the first one drawn.
              const selected = c.id === chip;
              return (
                <Pressable
                  key={c.id}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  onPress={() => setChip(c.id)}
                  onLayout={selected ? (e) => reveal(e.nativeEvent.layout) : undefined}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{c.name}</Text>
                </Pressable>
              );
            })}
            {/* the end margin as a view: a scroll row's own end padding is dropped on some platforms */}
            <View style={styles.chipsEnd} />
          </ScrollView>
        </View>
      ) : null}
      <FlatList
        data={items}
        keyExtractor={(item, i) => `${'id' in item && item.id ? item.id : ''}-${i}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          failed ? <LoadFailed queries={queries} text="Не удалось загрузить услуги." /> : null
        }
        ListEmptyComponent={
          failed ? null : (
            <EmptyNote
              text={
                chip === MY
                  ? 'Ребенок пока не записан ни на одно занятие.'
                  : 'В этом разделе пока нет предложений.'
              }
            />
          )
        }
        renderItem={({ item }) => (
          <LessonCard item={item} action={chip === MY ? 'Подробнее' : 'Записаться'} onPress={open} />
        )}
      />
    </View>
  );
}

/**
 * The end view of 8 plus the gap of 8 before it equals the 16 of paddingLeft.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  chipsRow: { flexGrow: 0, flexShrink: 0 },
  chips: { paddingLeft: 16, paddingTop: 16, gap: 8, alignItems: 'center' },
  chipsEnd: { width: 8, height: 1 },
  chip: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: 'transparent',
    paddingHorizontal: 14,
    paddingVertical: 4,
    minHeight: 28,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.ink, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  chipTextSelected: { color: colors.white },
  list: { padding: 16, gap: 8 },
});
