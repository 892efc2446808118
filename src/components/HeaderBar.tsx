/*
 * Draws the stack's header from what the navigator passes in and from the current child in the
 * store. The title text comes from the screen's options, while the presence of `back` decides both
 * the arrow and the alignment. On every focus of the screen the title is handed to the screen
 * reader.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusTitle } from '@/platform/focus';
import { currentChildAtom } from '@/store';
import { assets, colors, typography } from '@/theme';
import { Header } from './Header';

type HeaderBarProps = Pick<NativeStackHeaderProps, 'navigation' | 'route' | 'options' | 'back'>;

/**
 * With `headerTitle: 'Второй'` and `title: 'не этот'` the result is 'Второй'; with neither set it
 * is the route's name.
 */
export function headerTitleOf({ options, route }: Pick<HeaderBarProps, 'options' | 'route'>): string {
  // React Navigation also allows a function here, which is no text to print, so that case falls
  // through to `title`.
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  // Only a missing title falls back to the route's name; an empty string is kept and leaves the
  // heading blank.
  return options.title ?? route.name;
}

/** The header of every stack screen: back arrow when there is a screen behind, title and the child's name. */
export function HeaderBar({ navigation, route, options, back }: HeaderBarProps) {
  const child = useAtomValue(currentChildAtom);
  // The top inset becomes padding of the gradient, so the colour reaches under the status bar
  // while the row starts below it.
  const insets = useSafeAreaInsets();
  // Without an arrow the title and the name are centred; with one they stay at the left, next to
  // it.
  const canGoBack = !!back;
  const BackIcon = assets.icons.back;
  // Read when the focus event fires, not when the listener is added. The effect returns what
  // `addListener` gives, which React calls to unsubscribe.
  const heading = useRef<Text>(null);
  // the screen reader starts each shown screen at its title
  useEffect(() => navigation.addListener('focus', () => focusTitle(heading.current)), [navigation]);
  const title = (
    <View style={[styles.titleBlock, !canGoBack && styles.centered]}>
      <Text
        style={[typography.h2, styles.title, !canGoBack && styles.textCentered]}
        role="heading"
        ref={heading}
        numberOfLines={1}
      >
        {headerTitleOf({ options, route })}
      </Text>
      {child ? (
        <Text
          style={[typography.p, typography.semiBold, styles.child, !canGoBack && styles.textCentered]}
          numberOfLines={1}
        >
          {`${child.first_name} ${child.surname}`}
        </Text>
      ) : null}
    </View>
  );
  return (
    <Header style={{ paddingTop: insets.top }}>
      <View style={styles.row}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={12}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <BackIcon color={colors.white} />
          </Pressable>
        ) : null}
        {title}
      </View>
    </Header>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  back: { width: 36, height: 44, alignItems: 'flex-start', justifyContent: 'center' },
  titleBlock: { flex: 1 },
  centered: { alignItems: 'center' },
  textCentered: { textAlign: 'center' },
  title: { color: colors.white },
  child: { color: colors.onBrand, lineHeight: 18, marginTop: 2 },
});
