/*
 * Stacks the page of one lesson over the lessons list. The page's title is read from the lesson in
 * the route's params, so whoever navigates there has to pass the whole item; a lesson without a
 * name gets an empty title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/navigation/defaultScreenOptions';
import { stackLayout } from '@/navigation/firstVisit';
import { lessonsRoutes } from '@/navigation/routes';
import { stackScreens, type ScreensOf } from '@/navigation/stackScreens';
import type { LessonsStackParamList } from '@/navigation/types';
import { LessonScreen } from './Lesson/LessonScreen';
import { LessonsScreen } from './LessonsScreen';

/**
 * Created once for the module: a new navigator on each render would remount the stack and lose its
 * history.
 */
const Stack = createNativeStackNavigator<LessonsStackParamList>();

/** The services tab: the lessons list and a lesson's details. */
const screens: ScreensOf<typeof lessonsRoutes> = {
  LESSONS: { component: LessonsScreen, options: { title: 'Услуги' } },
  LESSON: { component: LessonScreen, options: ({ route }) => ({ title: route.params.lesson.name ?? '' }) },
};

export function LessonNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={stackLayout}>
      {stackScreens(Stack.Screen, lessonsRoutes, screens)}
    </Stack.Navigator>
  );
}
