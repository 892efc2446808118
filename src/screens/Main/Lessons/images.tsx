/*
 * Draws the two small vector marks of the lesson cards, white unless told otherwise. The
 * coordinates and stroke widths are in viewBox units, so `size` scales the whole drawing.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '@/theme';

/** The more-information mark of a partner offer. */
export function InfoIcon({ size = 20, color = colors.white }: { size?: number; color?: string }) {
  // The outer ring reaches 8.5 + 0.75 = 9.25 from the centre, inside the 10 available, so its
  // stroke is not cut off.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Circle cx={10} cy={6} r={1.2} fill={color} />
      <Path d="M10 9v6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The arrow at the right of a card's strip. */
export function StripArrow({ size = 18, color = colors.white }: { size?: number; color?: string }) {
  // At the default size the stroke comes out at 2.2 × 18 / 24 = 1.65.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 12h15M13 6l6 6-6 6"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
