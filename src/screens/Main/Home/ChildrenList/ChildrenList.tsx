import { useQueryClient } from '@tanstack/react-query';
import { useAtom, useAtomValue } from 'jotai';
import { startTransition, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { prefetchHome } from '@/api/homeQueries';
import type { ChildRecord } from '@/api/types';
import { Header } from '@/components/Header';
import { Pager, type PagerHandle } from '@/components/UI/Pager';
import { useAnnounceChange } from '@/components/useAnnounceChange';
import { visuallyHidden } from '@/components/visuallyHidden';
import { childrenListAtom, currentChildIdAtom } from '@/store';
import { colors } from '@/theme';
import { holdSwitch } from '@/screens/Main/Home/switchHold';
import { ChildrenListItem } from './ChildrenListItem';
import { UnreadCountProvider } from './NotifyCounter';

/** The child switcher: one page per entry of the children list; the settled page is the selected child. */
export function ChildrenList({
  title,
}: {
  /** The screen's heading, for a screen reader. */ title?: string;
}) {
  const list = useAtomValue(childrenListAtom);
  const [current, setSelected] = useAtom(currentChildIdAtom);
  const queryClient = useQueryClient();
  // The new child's home calls go out with the tap, and its widgets draw in a transition: the tap
  // is answered at once (the pager moves), and the calls are not held up by the drawing.
  const setCurrent = useCallback(
    (id: string) => {
      prefetchHome(
        queryClient,
        list.find((c) => c.id === id),
        { missing: true },
      );
      startTransition(() => setSelected(id));
    },
    [list, queryClient, setSelected],
  );
  const insets = useSafeAreaInsets();
  const pager = useRef<PagerHandle>(null);
  const found = list.findIndex((c) => c.id === current);
  const page = found < 0 ? 0 : found;

  // A tap moves to the next child, and from the last back to the first: selected at once, while
  // the pager's animation runs alongside.
  const latest = useRef({ list, setCurrent });
  useLayoutEffect(() => {
    latest.current = { list, setCurrent };
  });
  const onClick = useCallback((id: string) => {
    const { list: entries, setCurrent: select } = latest.current;
    const p = entries.findIndex((c) => c.id === id);
    const next = p < entries.length - 1 ? p + 1 : 0;
    const entry = entries[next];
    if (p < 0 || entries.length < 2 || !entry) return;
    pager.current?.scrollToPage(next);
    holdSwitch(() => select(entry.id));
  }, []);
  // Android and the web read the indicator's live region; iOS has none, so it is told there
  const spoken = `Ребенок ${page + 1} из ${list.length}`;
  useAnnounceChange(spoken);

  const renderPage = useCallback(
    (c: ChildRecord) => <ChildrenListItem item={c} onClick={onClick} />,
    [onClick],
  );

  return (
    <Header style={{ paddingTop: insets.top }}>
      <View style={styles.band}>
        {title ? (
          <Text role="heading" style={visuallyHidden}>
            {title}
          </Text>
        ) : null}
        <UnreadCountProvider>
          <Pager
            ref={pager}
            testID="children-pager"
            data={list}
            page={page}
            keyOf={(c) => c.id}
            renderPage={renderPage}
            onPageSelected={(i) => {
              const entry = list[i];
              if (entry) setCurrent(entry.id);
            }}
          />
        </UnreadCountProvider>
        <View style={styles.indicator}>
          {/* the bars are read as this line, which is announced when the child changes */}
          <Text style={visuallyHidden} accessibilityLiveRegion="polite" aria-live="polite">
            {spoken}
          </Text>
          <View style={styles.bars} aria-hidden importantForAccessibility="no-hide-descendants">
            {list.map((c, i) => (
              <View
                key={c.id}
                testID="page-bar"
                style={[styles.bar, { backgroundColor: i === page ? colors.buttonPrimary : colors.onBrand }]}
              />
            ))}
          </View>
        </View>
      </View>
    </Header>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 6, paddingBottom: 14 },
  indicator: { position: 'absolute', left: 16, bottom: 8 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { width: 14, height: 3, borderRadius: 2 },
});
