import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '../../../navigation/defaultScreenOptions';
import { ApplicantStackKeys } from '../../../navigation/keys';
import type { ApplicantStackParamList } from '../../../navigation/types';
import { ChildrenList } from '../Home/ChildrenList/ChildrenList';
import { SupportScreen } from '../../Support/SupportScreen';
import { ApplicantScreen } from './ApplicantScreen';

const Stack = createNativeStackNavigator<ApplicantStackParamList>();

export function ApplicantNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={ApplicantStackKeys.HOME}
        component={ApplicantScreen}
        options={{ title: 'Заявления', header: () => <ChildrenList /> }}
      />
      <Stack.Screen
        name={ApplicantStackKeys.SUPPORT}
        component={SupportScreen}
        options={{ title: 'Служба поддержки' }}
      />
    </Stack.Navigator>
  );
}
