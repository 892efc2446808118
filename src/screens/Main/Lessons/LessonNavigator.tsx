import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '../../../navigation/defaultScreenOptions';
import { LessonsStackKeys } from '../../../navigation/keys';
import type { LessonsStackParamList } from '../../../navigation/types';
import { plain } from '../../PlainScreen';

const Stack = createNativeStackNavigator<LessonsStackParamList>();

export function LessonNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={LessonsStackKeys.LESSONS}
        component={plain('Услуги')}
        options={{ title: 'Услуги' }}
      />
      <Stack.Screen
        name={LessonsStackKeys.LESSON}
        component={plain('Занятие')}
        options={{ title: 'Занятие' }}
      />
    </Stack.Navigator>
  );
}
