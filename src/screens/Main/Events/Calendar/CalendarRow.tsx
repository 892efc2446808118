/*
 * Cuts a flat list into rows and draws each item through renderItem, whose elements need keys of
 * their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CalendarRowProps<T> {
  data: T[];
  numColumns: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/** `data` in consecutive rows of `numColumns` items; the last row may be short. */
export function CalendarRow<T>({ data, numColumns, renderItem }: CalendarRowProps<T>) {
  const rows: T[][] = [];
  // numColumns must be above zero, as it is the loop's step.
  for (let i = 0; i < data.length; i += numColumns) rows.push(data.slice(i, i + numColumns));
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item, c) => renderItem(item, r * numColumns + c))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
