import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AbsenceRecord } from '../api/absence';
import type { SubscriptionRecord } from '../api/children';
import type { OrderRecord } from '../api/devices';
import type { EventKind } from '../api/events';
import type { LessonItem } from '../api/lessons';

/** Route parameters of every stack. A parameter carries a whole server record, not an id. */
export type SignStackParamList = {
  Sign: undefined;
  Password: undefined;
  Support: undefined;
};

export type LoginStackParamList = {
  Login: undefined;
  Support: undefined;
};

export type HomeStackParamList = {
  Home: { result?: string } | undefined;
  Order: undefined;
  OrderDevice: { order: OrderRecord };
  Menu: undefined;
  Notifications: undefined;
  Shedule: undefined;
  Subscription: undefined;
  SubscriptionPay: { subscription: SubscriptionRecord };
};

export type EventsStackParamList = {
  Events: undefined;
  /** `day` "DD.MM.YYYY". */
  Day: { day: string };
  /** `date` "DD.MM.YYYY", the start offered without a record; `absenceData` the absence the form opens on. */
  Absence: { date: string; absenceData?: AbsenceRecord };
  /** `month` the first day of the calendar's month, "DD.MM.YYYY". */
  Detail: { type: EventKind; month: string };
};

export type LessonsStackParamList = {
  /** `section`: the id of the lesson category to show. */
  Lessons: { section?: string } | undefined;
  /** `lesson`: the tapped item of the list, an offer or an attended lesson. */
  Lesson: { lesson: LessonItem };
};

export type FinanceStackParamList = {
  Finance: { result?: string } | undefined;
  /** `serviceId`: the `service_id` of the balance row being paid. */
  QrPay: { serviceId: string };
};

export type MoreStackParamList = {
  More: undefined;
  Support: undefined;
  Notifications: undefined;
  Settings: undefined;
};

export type ApplicantStackParamList = {
  Home: undefined;
  Support: undefined;
};

export type TabParamList = {
  MainTab:
    NavigatorScreenParams<HomeStackParamList> | NavigatorScreenParams<ApplicantStackParamList> | undefined;
  EventTab: NavigatorScreenParams<EventsStackParamList> | undefined;
  LessonsTab: NavigatorScreenParams<LessonsStackParamList> | undefined;
  FinanceTab: NavigatorScreenParams<FinanceStackParamList> | undefined;
  MoreTab: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type SignScreenProps<R extends keyof SignStackParamList> = NativeStackScreenProps<
  SignStackParamList,
  R
>;
export type LoginScreenProps<R extends keyof LoginStackParamList> = NativeStackScreenProps<
  LoginStackParamList,
  R
>;
export type HomeScreenProps<R extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;
export type EventsScreenProps<R extends keyof EventsStackParamList> = NativeStackScreenProps<
  EventsStackParamList,
  R
>;
export type LessonsScreenProps<R extends keyof LessonsStackParamList> = NativeStackScreenProps<
  LessonsStackParamList,
  R
>;
export type FinanceScreenProps<R extends keyof FinanceStackParamList> = NativeStackScreenProps<
  FinanceStackParamList,
  R
>;
export type MoreScreenProps<R extends keyof MoreStackParamList> = NativeStackScreenProps<
  MoreStackParamList,
  R
>;

declare global {
  namespace ReactNavigation {
    // the tabs are the root that deep links and `useNavigation` reach
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TabParamList {}
  }
}
