import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/** The element a tab of the bar is pressed on; unset keeps the navigator's own. */
export interface TabButtonApi {
  tabBarButton: BottomTabNavigationOptions['tabBarButton'];
}
