import type { ComponentType, ReactNode } from 'react';
import ContentLoader, { Rect } from 'react-content-loader/native';
import type { StyleProp, ViewStyle } from 'react-native';

/** A rounded bar of a shimmering placeholder, in the placeholder's own units. */
export interface ShimmerBar {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

export interface ShimmerProps {
  width: number;
  height: number;
  backgroundColor: string;
  foregroundColor: string;
  bars: ShimmerBar[];
  style?: StyleProp<ViewStyle>;
}

// the web variant of the svg types leaves out the svg's own props, which the phone loader takes
const Loader = ContentLoader as unknown as ComponentType<{
  speed: number;
  width: number;
  height: number;
  viewBox: string;
  backgroundColor: string;
  foregroundColor: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;

/** A shimmering placeholder drawn as svg bars at its own size (1:1 units). */
export function Shimmer({ width, height, bars, ...look }: ShimmerProps) {
  return (
    <Loader speed={2} width={width} height={height} viewBox={`0 0 ${width} ${height}`} {...look}>
      {bars.map((b, i) => (
        <Rect key={i} x={b.x} y={b.y} rx={b.radius} ry={b.radius} width={b.width} height={b.height} />
      ))}
    </Loader>
  );
}
