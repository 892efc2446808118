import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useAtomValue } from 'jotai';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplicantNavigator } from '../screens/Main/Applicant/ApplicantNavigator';
import { EventsNavigator } from '../screens/Main/Events/EventsNavigator';
import { FinanceNavigator } from '../screens/Main/Finance/FinanceNavigator';
import { HomeNavigator } from '../screens/Main/Home/HomeNavigator';
import { LessonNavigator } from '../screens/Main/Lessons/LessonNavigator';
import { MoreNavigator } from '../screens/Main/More/MoreNavigator';
import { currentChildAtom } from '../store';
import { colors, fonts } from '../theme';
import { TabKeys } from './keys';
import { TabBarIcon, type TabIconName } from './Tabs/TabBarIcon';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

function icon(name: TabIconName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ focused, color }) {
    return <TabBarIcon name={name} focused={focused} color={color} />;
  };
}

export function TabNavigator() {
  const child = useAtomValue(currentChildAtom);
  const insets = useSafeAreaInsets();
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarHideOnKeyboard: Platform.OS === 'android',
    tabBarShowLabel: true,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.lightGray,
    tabBarLabelStyle: { fontSize: 11, fontFamily: fonts.semiBold },
    tabBarStyle: { height: 56 + insets.bottom, paddingBottom: insets.bottom },
  };
  if (child && !child.isChild) {
    return (
      <Tab.Navigator key="applicant" screenOptions={screenOptions}>
        <Tab.Screen
          name={TabKeys.MAIN}
          component={ApplicantNavigator}
          options={{ title: 'Главная', tabBarIcon: icon('home') }}
        />
      </Tab.Navigator>
    );
  }
  return (
    <Tab.Navigator key="child" screenOptions={screenOptions}>
      <Tab.Screen
        name={TabKeys.MAIN}
        component={HomeNavigator}
        options={{ title: 'Главная', tabBarIcon: icon('home') }}
      />
      <Tab.Screen
        name={TabKeys.EVENT}
        component={EventsNavigator}
        options={{ title: 'События', tabBarIcon: icon('events') }}
      />
      <Tab.Screen
        name={TabKeys.LESSONS}
        component={LessonNavigator}
        options={{ title: 'Услуги', tabBarIcon: icon('service') }}
      />
      <Tab.Screen
        name={TabKeys.FINANCE}
        component={FinanceNavigator}
        options={{ title: 'Финансы', tabBarIcon: icon('wallet') }}
      />
      <Tab.Screen
        name={TabKeys.MORE}
        component={MoreNavigator}
        options={{ title: 'Еще', tabBarIcon: icon('more') }}
      />
    </Tab.Navigator>
  );
}
