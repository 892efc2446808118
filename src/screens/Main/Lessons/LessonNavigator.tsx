import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '../../../navigation/defaultScreenOptions';
import { LessonsStackKeys } from '../../../navigation/keys';
import type { LessonsStackParamList } from '../../../navigation/types';
import { LessonScreen } from './Lesson/LessonScreen';
import { LessonsScreen } from './LessonsScreen';

const Stack = createNativeStackNavigator<LessonsStackParamList>();

/** The services tab: the lessons list and a lesson's details. */
export function LessonNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name={LessonsStackKeys.LESSONS} component={LessonsScreen} options={{ title: 'Услуги' }} />
      <Stack.Screen
        name={LessonsStackKeys.LESSON}
        component={LessonScreen}
        options={({ route }) => ({ title: route.params.lesson.name ?? '' })}
      />
    </Stack.Navigator>
  );
}
