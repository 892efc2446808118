/* The home stack for the home tests; the rest of the kit is in test/kit. */
import type { InitialState } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';

import { renderNavigator } from './kit';
import type { DemoServer } from './render';
import { HomeNavigator } from '@/screens/Main/Home/HomeNavigator';

/** The home stack in its own navigation container, optionally opened on given routes. */
export const renderHome = (server: DemoServer, initialState?: InitialState, queryClient?: QueryClient) =>
  renderNavigator(<HomeNavigator />, server, initialState, queryClient);
