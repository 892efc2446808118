import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import type { RefreshScrollApi, RefreshScrollProps } from './refreshScrollTypes';

/** How far the finger has to drag (in the indicator's travel) for a refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** The indicator follows the finger at half its speed, as the phones' control does. */
const RESISTANCE = 0.5;
const SIZE = 40;

/**
 * The browser has no pull-to-refresh inside a page: a touch drag down from the top of the scroll
 * area pulls the same round indicator as the Android control, and letting go past the threshold
 * refreshes. Mouse and keyboard users have «Повторить» where a load failed.
 */
export function RefreshScroll({ refreshing, onRefresh, children, style, ...scroll }: RefreshScrollProps) {
  const ref = useRef<ScrollView>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = (ref.current?.getScrollableNode?.() ?? ref.current) as HTMLElement | null;
    if (!node?.addEventListener) return;
    let startY: number | null = null;
    let travel = 0;
    const begin = (e: TouchEvent) => {
      const atTop = node.scrollTop <= 0;
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      startY = touch && atTop && !latest.current.refreshing ? touch.clientY : null;
      travel = 0;
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY === null || !touch) return;
      if (node.scrollTop > 0) {
        // the content scrolled instead: this drag is no pull
        startY = null;
        travel = 0;
        setPull(0);
        return;
      }
      travel = Math.min(Math.max(0, (touch.clientY - startY) * RESISTANCE), MAX_PULL);
      setPull(travel);
    };
    const end = () => {
      const pulled = startY !== null && travel >= PULL_THRESHOLD;
      startY = null;
      travel = 0;
      setPull(0);
      if (pulled) latest.current.onRefresh();
    };
    const cancel = () => {
      startY = null;
      travel = 0;
      setPull(0);
    };
    node.addEventListener('touchstart', begin, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', begin);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? 16 : pull - SIZE;
  return (
    <View style={styles.frame}>
      <ScrollView ref={ref} {...scroll} style={[style, styles.contained]}>
        {children}
      </ScrollView>
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              transform: [{ translateY: offset }],
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
            },
          ]}
        >
          <ActivityIndicator
            accessibilityLabel="Обновление"
            testID="pull-refresh-indicator"
            color={colors.primary}
            animating={refreshing || pull >= PULL_THRESHOLD}
          />
        </View>
      ) : null}
    </View>
  );
}

// the drag must not scroll or reload the page behind the app (a style the browser alone knows)
const contained: ViewStyle & { overscrollBehaviorY: 'contain' } = { overscrollBehaviorY: 'contain' };

const styles = StyleSheet.create({
  frame: { flex: 1 },
  contained,
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});

({ RefreshScroll }) satisfies RefreshScrollApi;
