/*
 * Lays a full-screen pager of onboarding slides over the app until a flag in device storage says
 * they were seen. On mount the flag is read, and only a missing one makes the cover visible. The
 * cover then measures itself, and the pager appears once that height is known. Buttons and swipes
 * both move the same page state, while skipping, Escape and the last button all end in finish,
 * which stores the flag before hiding anything.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Pager } from '@/components/UI/Pager';
import { useEscapeKey } from '@/platform/focus';
import { getDataStorage, setDataStorage } from '@/storage/kv';
import { colors, fonts } from '@/theme';
import { SlidePicture } from './pictures';

const BUTTON = colors.onBrand;

/**
 * The order is shared with MOTIFS in pictures.tsx, which is looked up by the same index, so a
 * slide added or moved here needs the same change there. Titles also serve as the pager's keys and
 * must stay unique.
 */
export const SLIDES = [
  { title: 'Посещаемость', text: 'Контролируйте ведение табеля\nпо своему ребенку' },
  { title: 'Питание', text: 'Следите за меню\nвашего ребенка' },
  { title: 'Занятия', text: 'Выбирайте дополнительные\nзанятия для ребенка' },
  { title: 'Финансы', text: 'Оплачивайте услуги\nдетского сада' },
  { title: 'Уведомления', text: 'Информируйте\nоб отсутствии ребенка' },
] as const;

type Slide = (typeof SLIDES)[number];

/** The five onboarding slides over the tabs, until they are finished or skipped once on this device. */
export function PresentationScreen() {
  // Starts hidden, so someone who has seen the slides gets no flash of them while storage is being
  // read.
  const [visible, setVisible] = useState(false);
  const [page, setPage] = useState(0);
  // 0 means not measured yet. Each slide is given this height explicitly, and the pager waits for
  // it.
  const [height, setHeight] = useState(0);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Cleared on unmount, so a storage read that ends late does not set state on a screen that is
    // gone.
    let active = true;
    void getDataStorage('showSlider').then((seen) => {
      if (active && !seen) setVisible(true);
    });
    return () => {
      active = false;
    };
  }, []);

  // the slides go only once the flag is stored; a failed write leaves them for another try
  const finish = async () => {
    if (await setDataStorage('showSlider', 'Y')) setVisible(false);
  };

  // Escape skips the slides, as «Пропустить» does
  useEscapeKey(visible, () => void finish());

  // Has to stay below every hook call, since React needs the same hooks in the same order whether
  // or not the slides show.
  if (!visible) return null;

  const renderPage = (slide: Slide, index: number) => {
    // The last slide swaps its action to finish and drops the skip link; on the others the button
    // moves to index + 1, which therefore stays within SLIDES.
    const last = index === SLIDES.length - 1;
    return (
      <View style={[styles.slide, { height }]} aria-label={`Слайд ${index + 1} из ${SLIDES.length}`}>
        <View style={StyleSheet.absoluteFill}>
          <SlidePicture index={index} />
        </View>
        <View style={[styles.bottom, { paddingBottom: 24 + insets.bottom }]}>
          <Text style={styles.title} role="heading">
            {slide.title}
          </Text>
          <Text style={styles.text}>{slide.text}</Text>
          <Button
            label={last ? 'Начать' : 'Далее'}
            outline
            color={BUTTON}
            style={styles.button}
            onPress={last ? () => void finish() : () => setPage(index + 1)}
          />
          {last ? (
            <View style={styles.skipSpace} />
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void finish()}
              hitSlop={8}
              style={styles.skip}
            >
              <Text style={styles.skipText}>Пропустить</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  };

  return (
    <View
      style={styles.cover}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label="Знакомство с приложением"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {height > 0 ? (
        <Pager
          style={styles.fill}
          data={SLIDES}
          page={page}
          keyOf={(s) => s.title}
          renderPage={renderPage}
          onPageSelected={setPage}
        />
      ) : null}
    </View>
  );
}

/**
 * The 43 of skipSpace stands in for the skip link, 20 of padding plus a line of text, so the main
 * button keeps its place on the last slide.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    zIndex: 10,
  },
  fill: { flex: 1 },
  slide: { justifyContent: 'flex-end', overflow: 'hidden' },
  bottom: { paddingHorizontal: 28, gap: 12 },
  title: { color: colors.white, fontFamily: fonts.extraBold, fontSize: 30, lineHeight: 38 },
  text: { color: colors.white, fontFamily: fonts.regular, fontSize: 17, lineHeight: 24, marginBottom: 12 },
  button: { borderColor: BUTTON },
  skip: { alignSelf: 'center', paddingVertical: 10 },
  skipText: { color: BUTTON, fontFamily: fonts.semiBold, fontSize: 15 },
  skipSpace: { height: 43 },
});
