import type { RefObject } from 'react';
import { View, type ViewProps } from 'react-native';

import type { ListCellApi, ListCellProps } from './listCellTypes';

/** Phones lay the cell out natively and report it through `onLayout`. */
export function ListCell({ children, style, onLayout, onFocusCapture }: ListCellProps) {
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

/** Phones draw the list's window changes as the list schedules them. */
export function useListWindow(_list: RefObject<unknown>): void {}

({ ListCell, useListWindow }) satisfies ListCellApi;
