import type { ComponentType, PropsWithChildren, RefObject } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface ListCellProps extends PropsWithChildren {
  style: StyleProp<ViewStyle> | undefined;
  /** The list's measure of the cell: its place in the list's content and its size. */
  onLayout?: (e: LayoutChangeEvent) => void;
  onFocusCapture?: (e: FocusEvent) => void;
}

/** The view around one row of a long list, which tells the list where the row is and how tall. */
export interface ListCellApi {
  ListCell: ComponentType<ListCellProps>;
  /** Draws a long list's own window changes (rows added, measured, dropped) as it scrolls. */
  useListWindow: (list: RefObject<unknown>) => void;
}
