/*
 * Draws a panel with a header above its children. The header is either what `renderHeader` returns
 * or a built-in row, and `onClickHeader` decides how that row behaves: with it the row is a button
 * with an arrow, without it the row is disabled and has no role.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { assets, colors, typography } from '@/theme';

export interface CardProps {
  title?: string;
  onClickHeader?: () => void;
  /**
   * Replaces the whole built-in row, so its result must attach `onClickHeader` itself; an omitted
   * title arrives as ''.
   */
  renderHeader?: (title: string, onClickHeader?: () => void) => ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white panel with a header line and a body. */
export function Card({ title = '', onClickHeader, renderHeader, children, style }: CardProps) {
  // Capitalised because JSX reads a lower-case tag as a built-in element.
  const Arrow = assets.icons.arrow;
  return (
    <View style={[styles.card, style]}>
      {renderHeader ? (
        renderHeader(title, onClickHeader)
      ) : (
        <Pressable
          accessibilityRole={onClickHeader ? 'button' : undefined}
          accessibilityLabel={onClickHeader ? title || undefined : undefined}
          disabled={!onClickHeader}
          onPress={onClickHeader}
          style={styles.header}
        >
          {title !== '' ? <Text style={[typography.h1, styles.title]}>{title}</Text> : <View />}
          {onClickHeader ? <Arrow /> : null}
        </Pressable>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { color: colors.text, flexShrink: 1 },
});
