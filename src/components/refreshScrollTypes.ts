import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A vertical scroll area whose pull-down at the top calls `onRefresh`; `refreshing` shows the indicator. */
export type RefreshScrollProps = Omit<ScrollViewProps, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

export interface RefreshScrollApi {
  RefreshScroll: ComponentType<RefreshScrollProps>;
}
