import Svg, { Circle, Path } from 'react-native-svg';

/** The picture "network": a crossed-out wireless sign. */
export function NetworkPicture({ size = 180 }: { size?: number }) {
  const arc = { stroke: '#307CC4', strokeWidth: 8, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180">
      <Circle cx={90} cy={90} r={84} fill="#ACD0FF" opacity={0.35} />
      <Path d="M38 78a74 74 0 0 1 104 0" {...arc} />
      <Path d="M56 96a48 48 0 0 1 68 0" {...arc} />
      <Path d="M74 114a22 22 0 0 1 32 0" {...arc} />
      <Circle cx={90} cy={132} r={7} fill="#307CC4" />
      <Path d="M46 46l88 88" stroke="#F088F2" strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}
