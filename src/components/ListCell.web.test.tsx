/*
 * Runs a real `FlatList` with the web version of `useListWindow` and checks that its window still
 * follows the scrolling. The test plays the layout and scroll events that a device would send.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { FlatList, Text } from 'react-native';

import { useListWindow } from './ListCell.web';

/**
 * 300 rows of 50 make 15000 of content; the 500 high viewport shows ten rows at a time.
 */
const ROWS = Array.from({ length: 300 }, (_, i) => `Строка ${i}`);
const HEIGHT = 50;

function Rows() {
  const ref = useRef<FlatList<string>>(null);
  useListWindow(ref);
  return (
    <FlatList
      ref={ref}
      testID="rows"
      data={ROWS}
      renderItem={({ item }) => <Text style={{ height: HEIGHT }}>{item}</Text>}
      keyExtractor={(item) => item}
      getItemLayout={(_, index) => ({ length: HEIGHT, offset: HEIGHT * index, index })}
      initialNumToRender={10}
      maxToRenderPerBatch={4}
      windowSize={3}
    />
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: HEIGHT * ROWS.length },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });

describe('list window updates in transitions', () => {
  it('moves the window to where the list is scrolled and drops the rows left behind', async () => {
    const view = render(<Rows />);
    fireEvent(screen.getByTestId('rows'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    // The list needs both its own height and that of its content before it can work out which rows
    // to draw.
    fireEvent(screen.getByTestId('rows'), 'contentSizeChange', 390, HEIGHT * ROWS.length);
    expect(screen.getByText('Строка 0')).toBeTruthy();
    await act(async () => {
      // The offset is 200 * 50 = 10000, so rows 200 to 209 are in view and row 205 is among them.
      scrollTo(HEIGHT * 200);
      // The zero timeout lets timers that are already due run inside `act`.
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByText('Строка 205');
    // Row 100 sits at 5000, far outside a window of three viewports around 10000.
    expect(screen.queryByText('Строка 100')).toBeNull();
    view.unmount();
  });
});
