import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  useNavigation,
  type CompositeNavigationProp,
  type PartialState,
  type TabNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type {
  EventsStackParamList,
  HomeStackParamList,
  LessonsStackParamList,
  TabParamList,
} from '@/navigation/types';

export type HomeNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<HomeStackParamList>,
  BottomTabNavigationProp<TabParamList>
>;

export const useHomeNavigation = () => useNavigation<HomeNavigation>();

type StackRoutes<L> = { [R in keyof L]: { name: R; params?: L[R] } }[keyof L][];

type TabStacks = { EventTab: EventsStackParamList; LessonsTab: LessonsStackParamList };

/**
 * Selects a tab with its stack holding exactly `routes` (the last one in front); the other tabs
 * keep their state.
 */
export function resetIntoTab<T extends keyof TabStacks>(
  navigation: HomeNavigation,
  tab: T,
  routes: StackRoutes<TabStacks[T]>,
): void {
  const tabs = navigation.getParent<BottomTabNavigationProp<TabParamList>>();
  if (!tabs) return;
  const state = tabs.getState();
  const index = state.routes.findIndex((r) => r.name === tab);
  if (index < 0) return;
  // A partial state: the tab router fills in the rest and keeps the other tabs' routes as given.
  type Routes = PartialState<TabNavigationState<TabParamList>>['routes'];
  const next: PartialState<TabNavigationState<TabParamList>> = {
    index,
    // the other tabs keep their full (settled) states inside this partial one
    routes: state.routes.map((r) =>
      r.name === tab
        ? {
            ...r,
            params: undefined,
            state: { index: routes.length - 1, routes: routes as { name: string }[] },
          }
        : r,
    ) as Routes,
  };
  tabs.dispatch(CommonActions.reset(next));
}
