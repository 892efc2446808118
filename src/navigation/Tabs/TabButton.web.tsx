import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ComponentType, MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TabButtonApi } from './tabButtonTypes';

// react-native-web draws a view with an address as a link and hands it the click itself
const Link = View as ComponentType<
  ViewProps & { href?: string; onClick?: (e: MouseEvent<HTMLAnchorElement>) => void }
>;

/**
 * A tab as a plain link that takes the click: no hover, focus or press state of its own, so a tap
 * draws only the two tabs that change. Enter follows the link, Space clicks it
 * (src/platform/keyboard.web.ts); a click with a modifier key is left to the browser.
 */
function TabButton({
  href,
  onPress,
  role,
  testID,
  style,
  children,
  'aria-selected': selected,
  'aria-label': label,
}: BottomTabBarButtonProps) {
  const onClick = (e: MouseEvent<HTMLAnchorElement>) => {
    if (e.metaKey || e.altKey || e.ctrlKey || e.shiftKey || e.button !== 0) return;
    e.preventDefault();
    onPress?.(e);
  };
  return (
    <Link
      href={href}
      role={role}
      aria-selected={selected}
      aria-label={label}
      tabIndex={0}
      testID={testID}
      onClick={onClick}
      style={[styles.pointer, style]}
    >
      {children}
    </Link>
  );
}

export const tabBarButton: TabButtonApi['tabBarButton'] = (props) => <TabButton {...props} />;

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });

({ tabBarButton }) satisfies TabButtonApi;
