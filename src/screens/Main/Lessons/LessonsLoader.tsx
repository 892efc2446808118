import type { ComponentType, ReactNode } from 'react';
import ContentLoader, { Rect } from 'react-content-loader/native';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

const CHIPS: [x: number, width: number][] = [
  [0, 60],
  [64, 90],
  [158, 90],
  [252, 74],
  [330, 90],
];
const ROWS = 4;

// the svg props do not resolve in the web typings; these are the ones used here
const Shimmer = ContentLoader as unknown as ComponentType<{
  speed: number;
  width: number;
  height: number;
  viewBox: string;
  backgroundColor: string;
  foregroundColor: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;

/** The shimmering placeholder of the lessons list: a row of chips over four rows of two cards. */
export function LessonsLoader() {
  const { width, height } = useWindowDimensions();
  const card = (width - 32 - 8) / 2;
  // the window's size, 16 in from each side
  const inner = width - 32;
  return (
    <View
      style={styles.frame}
      accessibilityLabel="Загрузка"
      accessibilityRole="progressbar"
      testID="lessons-loader"
    >
      <Shimmer
        speed={2}
        width={inner}
        height={height}
        viewBox={`0 0 ${inner} ${height}`}
        // drawn at the window's size and cut off by the screen, never shrunk to fit it
        style={styles.shimmer}
        backgroundColor="#E3E9EC"
        foregroundColor="#F6F8F9"
      >
        {CHIPS.map(([x, w]) => (
          <Rect key={x} x={x} y={18} rx={14} ry={14} width={w} height={24} />
        ))}
        {Array.from({ length: ROWS }, (_, row) =>
          [0, card + 8].map((x) => (
            <Rect key={`${row}-${x}`} x={x} y={58 + row * 188} rx={8} ry={8} width={card} height={180} />
          )),
        )}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 16, overflow: 'hidden' },
  shimmer: { flexShrink: 0 },
});
