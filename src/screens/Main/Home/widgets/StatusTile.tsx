import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { assets, colors, typography } from '@/theme';
import { widgetStyles as s } from './styles';

/** A record's status: white text on the pink pill. */
export function StatusPill({ label }: { label?: string }) {
  return (
    <View style={s.pill}>
      <Text style={s.pillText}>{label}</Text>
    </View>
  );
}

/** The bell of important notifications in its pale circle. */
export function BellBadge({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  const Bell = assets.icons.bell;
  return (
    <View style={[styles.badge, style]}>
      <Bell size={size} color={colors.primary} />
    </View>
  );
}

export interface StatusTileProps {
  /** Drawn at the left of the tile. */
  picture: ReactNode;
  title: string;
  /** Lines the title may take; all it needs unless given. */
  titleLines?: number;
  status?: string;
  accessibilityLabel?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A framed home tile that opens a record: its picture, its name and its status. */
export function StatusTile({
  picture,
  title,
  titleLines,
  status,
  accessibilityLabel,
  onPress,
  style,
}: StatusTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, style, pressed && s.pressed]}
    >
      {picture}
      <View style={styles.texts}>
        <Text style={[typography.h3, styles.title]} numberOfLines={titleLines}>
          {title}
        </Text>
        <StatusPill label={status} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: 16,
    backgroundColor: colors.white,
    padding: 10,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.selectedTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 6 },
  title: { color: colors.text },
});
