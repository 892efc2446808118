import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { RefreshScroll } from './RefreshScroll';

/**
 * The scrolling frame of a content screen and its `main` landmark; pulling down refreshes every
 * query of every open screen.
 */
export function ScreenContainer({
  children,
  contentStyle,
  form = false,
}: {
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** A form: taps reach the controls while the keyboard is open, and the focused field stays above it. */
  form?: boolean;
}) {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // queries that belong to the start of the app (the version check) are not a screen's data;
    // a failed refetch stays in its query (the refetch itself never rejects)
    void queryClient
      .invalidateQueries({ predicate: (query) => query.meta?.refreshOnPull !== false })
      .finally(() => setRefreshing(false));
  }, [queryClient]);
  return (
    <RefreshScroll
      role="main"
      // reachable by the keyboard, so that a screen without controls still scrolls with the arrow keys
      tabIndex={0}
      style={styles.scroll}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps={form ? 'handled' : undefined}
      automaticallyAdjustKeyboardInsets={form}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {children}
    </RefreshScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16, flexGrow: 1 },
});
