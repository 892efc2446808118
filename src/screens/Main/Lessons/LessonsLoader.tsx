import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Shimmer } from '@/components/Shimmer';
import { colors } from '@/theme';

const CHIPS: [x: number, width: number][] = [
  [0, 60],
  [64, 90],
  [158, 90],
  [252, 74],
  [330, 90],
];
const ROWS = 4;

/** The shimmering placeholder of the lessons list: a row of chips over four rows of two cards. */
export function LessonsLoader() {
  const { width, height } = useWindowDimensions();
  const card = (width - 32 - 8) / 2;
  // the window's size, 16 in from each side
  const inner = width - 32;
  const chips = CHIPS.map(([x, w]) => ({ x, y: 18, width: w, height: 24, radius: 14 }));
  const cards = Array.from({ length: ROWS }, (_, row) =>
    [0, card + 8].map((x) => ({ x, y: 58 + row * 188, width: card, height: 180, radius: 8 })),
  ).flat();
  return (
    <View
      style={styles.frame}
      accessibilityLabel="Загрузка"
      accessibilityRole="progressbar"
      testID="lessons-loader"
    >
      <Shimmer
        width={inner}
        height={height}
        // drawn at the window's size and cut off by the screen, never shrunk to fit it
        style={styles.shimmer}
        backgroundColor={colors.shimmer}
        foregroundColor={colors.shimmerHighlight}
        bars={[...chips, ...cards]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 16, overflow: 'hidden' },
  shimmer: { flexShrink: 0 },
});
