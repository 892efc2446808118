/*
 * Ties the navigation hook to the events stack's param list, so route names and params are checked
 * when compiling.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { EventsStackParamList } from '@/navigation/types';

export type EventsNavigation = NativeStackNavigationProp<EventsStackParamList>;

export const useEventsNavigation = () => useNavigation<EventsNavigation>();
