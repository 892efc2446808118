import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerHandle {
  /** Scrolls to a page; the page is reported through `onPageSelected` once the pager settles there. */
  scrollToPage(index: number): void;
}

export interface PagerProps<T> {
  data: readonly T[];
  /** The page to show; the pager moves there whenever it changes. */
  page: number;
  keyOf: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => ReactElement;
  /** Called when the pager has settled on a page other than `page`. */
  onPageSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal pager that does not loop; the page it settles on is the page chosen. */
export interface PagerApi {
  Pager: <T>(props: PagerProps<T> & { ref?: Ref<PagerHandle> }) => ReactElement;
}
