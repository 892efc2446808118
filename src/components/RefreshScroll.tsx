/*
 * Adds a refresh control to a scroll view; the spinner follows the caller's `refreshing`, as no
 * state is kept here.
 */
import { RefreshControl, ScrollView } from 'react-native';

import { colors } from '@/theme';
import type { RefreshScrollApi, RefreshScrollProps } from './refreshScrollTypes';

/** The platform's own pull-to-refresh control on the scroll area. */
export function RefreshScroll({ refreshing, onRefresh, children, ...scroll }: RefreshScrollProps) {
  // `scroll` is spread first, so it cannot replace the refresh control.
  return (
    <ScrollView
      {...scroll}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />
      }
    >
      {children}
    </ScrollView>
  );
}

// Checked at compile time only: the export must fit the shared type.
({ RefreshScroll }) satisfies RefreshScrollApi;
