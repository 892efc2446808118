import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useQueryClient, type Query } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { ApplicantNavigator } from '@/screens/Main/Applicant/ApplicantNavigator';
import { EventsNavigator } from '@/screens/Main/Events/EventsNavigator';
import { FinanceNavigator } from '@/screens/Main/Finance/FinanceNavigator';
import { HomeNavigator } from '@/screens/Main/Home/HomeNavigator';
import { LessonNavigator } from '@/screens/Main/Lessons/LessonNavigator';
import { MoreNavigator } from '@/screens/Main/More/MoreNavigator';
import { currentIsChildAtom } from '@/store';
import { colors, fonts } from '@/theme';
import { FirstVisitGate } from './firstVisit';
import { takeStartRoute } from './keptPlace';
import { TabKeys } from './keys';
import { ShownScreen } from './ShownScreen';
import { TabBarIcon, type TabIconName } from './Tabs/TabBarIcon';
import { tabBarButton } from './Tabs/TabButton';
import type { TabParamList } from './types';
import { warmTabs } from './warmTabs';

const Tab = createBottomTabNavigator<TabParamList>();

interface TabEntry {
  name: keyof TabParamList;
  title: string;
  icon: TabIconName;
  component: React.ComponentType;
}

const CHILD_TABS: TabEntry[] = [
  { name: TabKeys.MAIN, title: 'Главная', icon: 'home', component: HomeNavigator },
  { name: TabKeys.EVENT, title: 'События', icon: 'events', component: EventsNavigator },
  { name: TabKeys.LESSONS, title: 'Услуги', icon: 'service', component: LessonNavigator },
  { name: TabKeys.FINANCE, title: 'Финансы', icon: 'wallet', component: FinanceNavigator },
  { name: TabKeys.MORE, title: 'Еще', icon: 'more', component: MoreNavigator },
];

const APPLICANT_TABS: TabEntry[] = [
  { name: TabKeys.MAIN, title: 'Главная', icon: 'home', component: ApplicantNavigator },
];

function tabOptions({ title, icon }: TabEntry): BottomTabNavigationOptions {
  return {
    title,
    tabBarButtonTestID: `tab-${title}`,
    tabBarButton,
    tabBarIcon: function TabIcon({ focused, color }) {
      return <TabBarIcon name={icon} focused={focused} color={color} />;
    },
    tabBarLabel: function Label({ color }) {
      return <TabLabel title={title} color={color} />;
    },
  };
}

/** Drawn again only when its colour changes: a tab press changes two of the five. */
const TabLabel = memo(function TabLabel({ title, color }: { title: string; color: string }) {
  // large text or a narrow window breaks a label over two lines instead of cutting it
  return (
    <Text style={[styles.label, { color }]} numberOfLines={2}>
      {title}
    </Text>
  );
});

/**
 * A query of an open screen that holds a failure: an error, null (no usable answer) or false (the
 * server refused, see `QueryAnswer`).
 */
const failed = (q: Query) =>
  q.meta?.refreshOnPull !== false &&
  (q.state.status === 'error' || q.state.data === null || q.state.data === false);

/** The bar is the navigation landmark of the tabs. */
function TabBar(props: BottomTabBarProps) {
  const { navigation } = props;
  useEffect(() => warmTabs(navigation), [navigation]);
  return (
    <View role="navigation" aria-label="Разделы">
      <BottomTabBar {...props} />
    </View>
  );
}
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** Five tabs for a child, the single applicant tab otherwise; switching swaps the whole set. */
export function TabNavigator() {
  // only the kind of the selected entry matters here, so a switch between children draws nothing
  const applicant = !useAtomValue(currentIsChildAtom);
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // a reload in the browser opens the tabs where the parent was, once
  const [start] = useState(() => takeStartRoute(applicant));
  // the tab shown with the tabs draws at once; the others on their first visit (see FirstVisitGate)
  const shownSet = useRef<boolean | null>(null);
  useEffect(() => {
    shownSet.current = applicant;
  }, [applicant]);
  const atOnce = () => shownSet.current !== applicant;
  // each tab's stack in its own boundary (a render error stays inside that tab), out of reach while hidden
  const tabLayout = ({ children }: { children: ReactNode }) => (
    <ShownScreen>
      <ErrorBoundary>
        <FirstVisitGate atOnce={atOnce}>{children}</FirstVisitGate>
      </ErrorBoundary>
    </ShownScreen>
  );
  // coming back to a tab asks again for what failed to come
  const screenListeners = {
    focus: () => void queryClient.refetchQueries({ type: 'active', predicate: failed }),
  };
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarHideOnKeyboard: Platform.OS === 'android',
    tabBarShowLabel: true,
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.lightGray,
    // the bar grows with the text size beyond its 56 points
    tabBarStyle: { height: 'auto', minHeight: 56 + insets.bottom, paddingBottom: insets.bottom },
  };
  return (
    <Tab.Navigator
      key={applicant ? 'applicant' : 'child'}
      initialRouteName={start?.tab}
      screenOptions={screenOptions}
      screenLayout={tabLayout}
      screenListeners={screenListeners}
      tabBar={tabBar}
    >
      {(applicant ? APPLICANT_TABS : CHILD_TABS).map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={tabOptions(tab)}
          initialParams={start?.tab === tab.name ? start.initialParams : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: 11,
    lineHeight: 14,
    fontFamily: fonts.semiBold,
    textAlign: 'center',
    paddingBottom: 4,
    // a word wider than its tab breaks inside itself rather than being cut
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : null),
  },
});
