import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import type { ParamListOf, RouteTable } from './routes';

type RouteOf<T extends RouteTable, K extends keyof T> = RouteProp<ParamListOf<T>, T[K]['name']>;

/** What a navigator draws for one route of its table. */
export interface ScreenOf<T extends RouteTable, K extends keyof T> {
  component: ComponentType<NativeStackScreenProps<ParamListOf<T>, T[K]['name']>> | ComponentType<object>;
  options?:
    NativeStackNavigationOptions | ((props: { route: RouteOf<T, K> }) => NativeStackNavigationOptions);
}

/** A screen for every route of a table: a route without one fails the type check. */
export type ScreensOf<T extends RouteTable> = { [K in keyof T]: ScreenOf<T, K> };

/** A navigator's `Screen`, taken whatever its param list. */
type AnyScreen = ComponentType<{
  name: string;
  component: ScreenOf<RouteTable, string>['component'];
  options?: ScreenOf<RouteTable, string>['options'];
}>;

/** The navigator's screens, in the table's order (the first one is where the stack opens). */
export function stackScreens<T extends RouteTable>(
  Screen: unknown,
  table: T,
  screens: ScreensOf<T>,
): ReactElement[] {
  const Drawn = Screen as AnyScreen;
  return Object.entries(table).map(([key, route]) => {
    const { component, options } = screens[key] as ScreenOf<RouteTable, string>;
    return <Drawn key={key} name={route.name} component={component} options={options} />;
  });
}
