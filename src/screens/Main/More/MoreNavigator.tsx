import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '../../../navigation/defaultScreenOptions';
import { MoreStackKeys } from '../../../navigation/keys';
import type { MoreStackParamList } from '../../../navigation/types';
import { NotifyScreen } from '../../Notify/NotifyScreen';
import { MoreScreen } from './MoreScreen';
import { SettingsSreen } from './SettingsSreen';
import { SupportScreen } from '../../Support/SupportScreen';

const Stack = createNativeStackNavigator<MoreStackParamList>();

export function MoreNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name={MoreStackKeys.MORE} component={MoreScreen} options={{ title: 'Информация' }} />
      <Stack.Screen
        name={MoreStackKeys.SUPPORT}
        component={SupportScreen}
        options={{ title: 'Служба поддержки' }}
      />
      <Stack.Screen name={MoreStackKeys.NOTIFY} component={NotifyScreen} options={{ title: 'Уведомления' }} />
      <Stack.Screen
        name={MoreStackKeys.SETTINGS}
        component={SettingsSreen}
        options={{ title: 'Настройки' }}
      />
    </Stack.Navigator>
  );
}
