/*
 * Draws the picture from fixed coordinates in a 180 by 180 view box, so size scales the whole
 * drawing, strokes included: at 90 the phone's outline of 4 becomes 2. The arrow is an open arc of
 * radius 20 plus a separate two-stroke head at its end, so moving one means moving the other.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '@/theme';

/** The picture "update": a phone with a circular arrow. */
export function UpdatePicture({ size = 180 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180">
      <Circle cx={90} cy={90} r={84} fill={colors.brandLight} opacity={0.35} />
      <Rect
        x={56}
        y={28}
        width={68}
        height={124}
        rx={12}
        fill={colors.white}
        stroke={colors.primary}
        strokeWidth={4}
      />
      <Rect x={78} y={38} width={24} height={4} rx={2} fill={colors.brandLight} />
      <Circle cx={90} cy={140} r={4} fill={colors.brandLight} />
      <Path
        d="M110 84a20 20 0 1 1-6-14.1"
        stroke={colors.buttonPrimary}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M106 58l-1 14-14-2"
        stroke={colors.buttonPrimary}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
