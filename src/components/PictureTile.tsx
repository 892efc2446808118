import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assets, colors, typography } from '@/theme';

export interface PictureTileProps {
  title: string;
  /** The background picture, drawn to fill the tile. */
  picture: ReactNode;
  onPress: () => void;
}

/** A column-wide tile with a background picture, a white title at the left and an arrow at the right. */
export function PictureTile({ title, picture, onPress }: PictureTileProps) {
  const Arrow = assets.icons.arrow;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {picture}
      </View>
      <Text style={[typography.h1, styles.title]}>{title}</Text>
      <Arrow color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 88,
    borderRadius: 16,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.85 },
  title: { color: colors.white, flexShrink: 1 },
});
