/*
 * Builds the native stack of the events tab by joining the shared route list with the component
 * and options each route gets here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/navigation/defaultScreenOptions';
import { stackLayout } from '@/navigation/firstVisit';
import { eventsRoutes } from '@/navigation/routes';
import { stackScreens, type ScreensOf } from '@/navigation/stackScreens';
import type { EventsStackParamList } from '@/navigation/types';
import { AbsenceScreen } from './Absence/AbsenceScreen';
import { EventsDayScreen } from './Day/EventsDayScreen';
import { detailTitle } from './Detail/detailTitle';
import { EventsDetailScreen } from './Detail/EventsDetailScreen';
import { EventsScreen } from './EventsScreen';

/**
 * Created once at module level: made during render, it would be a new component type each time and
 * its screens would lose their state.
 */
const Stack = createNativeStackNavigator<EventsStackParamList>();

const screens: ScreensOf<typeof eventsRoutes> = {
  EVENTS: { component: EventsScreen, options: { title: 'События' } },
  DAY: { component: EventsDayScreen, options: { title: 'События' } },
  ABSENCE: { component: AbsenceScreen, options: { title: 'Изменить статус' } },
  DETAIL: {
    component: EventsDetailScreen,
    // A function, because this title depends on the route's kind; missing parameters give an empty
    // title.
    options: ({ route }) => ({ title: detailTitle(route.params?.type) }),
  },
};

export function EventsNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={stackLayout}>
      {stackScreens(Stack.Screen, eventsRoutes, screens)}
    </Stack.Navigator>
  );
}
