import { Circle, Path } from 'react-native-svg';

import { TileArt } from '@/components/pictures';
import { colors } from '@/theme';

/** The background of the menu tile: a plate with a fork and a knife. */
export function MenuTilePicture() {
  return (
    <TileArt
      id="menuBg"
      from={colors.menuTileFrom}
      to={colors.menuTileTo}
      bubbles={[
        [320, 84, 56],
        [20, 0, 36],
      ]}
    >
      <Circle cx="262" cy="44" r="24" />
      <Circle cx="262" cy="44" r="14" />
      <Path d="M222 22v16a6 6 0 0 0 6 6v22M228 22v14M234 22v16a6 6 0 0 1-6 6" />
      <Path d="M300 66V22c-6 4-8 12-8 22h8" />
    </TileArt>
  );
}
