/* The events stack for the events tests; the rest of the kit is in test/kit. */
import { renderNavigator } from './kit';
import type { DemoServer } from './render';
import type { EventsStackParamList } from '@/navigation/types';
import { EventsNavigator } from '@/screens/Main/Events/EventsNavigator';

type Route = {
  [R in keyof EventsStackParamList]: { name: R; params?: EventsStackParamList[R] };
}[keyof EventsStackParamList];

/** The events stack with `routes` as its history (the last one in front). */
export const renderEvents = (server: DemoServer, routes: Route[]) =>
  renderNavigator(<EventsNavigator />, server, { index: routes.length - 1, routes });
