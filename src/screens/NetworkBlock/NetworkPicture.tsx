/*
 * Draws an SVG on a fixed 180-unit grid that scales to `size`, with the slash painted last so that
 * it crosses the arcs.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '@/theme';

/** The picture "network": a crossed-out wireless sign. */
export function NetworkPicture({ size = 180 }: { size?: number }) {
  // Shared by the three arcs. Without `fill: 'none'` SVG would fill each open path with black.
  const arc = { stroke: colors.primary, strokeWidth: 8, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180">
      <Circle cx={90} cy={90} r={84} fill={colors.brandLight} opacity={0.35} />
      <Path d="M38 78a74 74 0 0 1 104 0" {...arc} />
      <Path d="M56 96a48 48 0 0 1 68 0" {...arc} />
      <Path d="M74 114a22 22 0 0 1 32 0" {...arc} />
      <Circle cx={90} cy={132} r={7} fill={colors.primary} />
      <Path d="M46 46l88 88" stroke={colors.buttonPrimary} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}
