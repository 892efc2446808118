import Svg, { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The background of the menu tile: a plate with a fork and a knife. */
export function MenuTilePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 360 88" preserveAspectRatio="xMidYMid slice">
      <LinearGradient id="menuBg" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#49B4C2" />
        <Stop offset="1" stopColor="#2E8C99" />
      </LinearGradient>
      <Rect width="360" height="88" fill="url(#menuBg)" />
      <Circle cx="320" cy="84" r="56" fill="#FFFFFF" opacity={0.08} />
      <Circle cx="20" cy="0" r="36" fill="#FFFFFF" opacity={0.07} />
      <G opacity={0.32} stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" fill="none">
        <Circle cx="262" cy="44" r="24" />
        <Circle cx="262" cy="44" r="14" />
        <Path d="M222 22v16a6 6 0 0 0 6 6v22M228 22v14M234 22v16a6 6 0 0 1-6 6" />
        <Path d="M300 66V22c-6 4-8 12-8 22h8" />
      </G>
    </Svg>
  );
}
