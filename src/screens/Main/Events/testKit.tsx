/* Helpers for the events tests: the events stack opened on given routes. */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createRef } from 'react';

import { renderWithApp, type DemoServer } from '../../../../test/render';
import type { EventsStackParamList } from '../../../navigation/types';
import { EventsNavigator } from './EventsNavigator';

type Route = {
  [R in keyof EventsStackParamList]: { name: R; params?: EventsStackParamList[R] };
}[keyof EventsStackParamList];

/** The events stack in its own navigation container, with `routes` as its history (the last in front). */
export function renderEvents(server: DemoServer, routes: Route[]) {
  const nav = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
  const view = renderWithApp(
    <NavigationContainer ref={nav} initialState={{ index: routes.length - 1, routes }}>
      <EventsNavigator />
    </NavigationContainer>,
    { server, navigation: false },
  );
  return { ...view, nav };
}
