import type { ReactNode } from 'react';
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { colors, pictureColors } from '@/theme';

type Bubble = [cx: number, cy: number, r: number];

/** The background of a column-wide tile: a diagonal gradient, two soft bubbles and a white line drawing. */
export function TileArt({
  id,
  from,
  to,
  bubbles,
  children,
}: {
  id: string;
  from: string;
  to: string;
  bubbles: [Bubble, Bubble];
  children: ReactNode;
}) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 360 88" preserveAspectRatio="xMidYMid slice">
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
      <Rect width="360" height="88" fill={`url(#${id})`} />
      {bubbles.map(([cx, cy, r], i) => (
        <Circle key={i} cx={cx} cy={cy} r={r} fill={colors.white} opacity={i === 0 ? 0.08 : 0.07} />
      ))}
      <G opacity={0.3} stroke={colors.white} strokeWidth={4} strokeLinecap="round" fill="none">
        {children}
      </G>
    </Svg>
  );
}

export function ScheduleTilePicture() {
  return (
    <TileArt
      id="scheduleBg"
      from={colors.scheduleTileFrom}
      to={colors.scheduleTileTo}
      bubbles={[
        [300, 10, 60],
        [40, 96, 44],
      ]}
    >
      <Circle cx="262" cy="44" r="26" />
      <Path d="M262 30v14l10 7" />
    </TileArt>
  );
}

/** A pile of coins for the bank's offer. */
export function CoinsPicture({ size = 96 }: { size?: number }) {
  const coin = (cx: number, cy: number) => (
    <G key={`${cx}-${cy}`}>
      <Path d={`M${cx - 22} ${cy}v8c0 5 10 9 22 9s22-4 22-9v-8`} fill={pictureColors.coinEdge} />
      <Path d={`M${cx - 22} ${cy}c0 5 10 9 22 9s22-4 22-9-10-9-22-9-22 4-22 9z`} fill={pictureColors.coin} />
      <Path
        d={`M${cx - 12} ${cy}c0 2.5 4.5 4.5 12 4.5s12-2 12-4.5-4.5-4.5-12-4.5-12 2-12 4.5z`}
        fill="none"
        stroke={pictureColors.coinEdge}
        strokeWidth={2}
      />
    </G>
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      {[coin(40, 76), coin(40, 64), coin(40, 52), coin(66, 78), coin(66, 66)]}
      <Circle
        cx="70"
        cy="30"
        r="16"
        fill={pictureColors.coin}
        stroke={pictureColors.coinEdge}
        strokeWidth={3}
      />
      <Path
        d="M66 24h6a4 4 0 0 1 0 8h-6zM66 24v14M63 35h9"
        stroke={pictureColors.coinEdge}
        strokeWidth={2.4}
        fill="none"
      />
    </Svg>
  );
}
