import type {
  ApplicantStackParamList,
  EventsStackParamList,
  FinanceStackParamList,
  HomeStackParamList,
  LessonsStackParamList,
  LoginStackParamList,
  MoreStackParamList,
  SignStackParamList,
  TabParamList,
} from './types';

/** A key set names only routes of its param list. */
type StackKeys<L> = Readonly<Record<string, keyof L>>;

export const SignStackKeys = {
  SIGN: 'Sign',
  PASSWORD: 'Password',
  SUPPORT: 'Support',
} as const satisfies StackKeys<SignStackParamList>;
export const LoginStackKeys = {
  LOGIN: 'Login',
  SUPPORT: 'Support',
} as const satisfies StackKeys<LoginStackParamList>;
export const HomeStackKeys = {
  HOME: 'Home',
  ORDER: 'Order',
  ORDER_DEVICE: 'OrderDevice',
  MENU: 'Menu',
  SHEDULE: 'Shedule',
  NOTIFY: 'Notifications',
  SUBSCRIPTION: 'Subscription',
  SUBSCRIPTION_PAY: 'SubscriptionPay',
} as const satisfies StackKeys<HomeStackParamList>;
export const EventsStackKeys = {
  EVENTS: 'Events',
  DAY: 'Day',
  ABSENCE: 'Absence',
  DETAIL: 'Detail',
} as const satisfies StackKeys<EventsStackParamList>;
export const LessonsStackKeys = {
  LESSONS: 'Lessons',
  LESSON: 'Lesson',
} as const satisfies StackKeys<LessonsStackParamList>;
export const FinanceStackKeys = {
  FINANCE: 'Finance',
  QR: 'QrPay',
} as const satisfies StackKeys<FinanceStackParamList>;
export const MoreStackKeys = {
  MORE: 'More',
  SUPPORT: 'Support',
  NOTIFY: 'Notifications',
  SETTINGS: 'Settings',
} as const satisfies StackKeys<MoreStackParamList>;
export const ApplicantStackKeys = {
  HOME: 'Home',
  SUPPORT: 'Support',
} as const satisfies StackKeys<ApplicantStackParamList>;

export const TabKeys = {
  MAIN: 'MainTab',
  EVENT: 'EventTab',
  LESSONS: 'LessonsTab',
  FINANCE: 'FinanceTab',
  MORE: 'MoreTab',
} as const satisfies StackKeys<TabParamList>;

/** Routes of a param list that its key set leaves out; `never` when it names them all. */
type Missing<K extends StackKeys<L>, L> = Exclude<keyof L, K[keyof K]>;
type AllNamed<T extends never> = T;
// every route has its key: a route added to a param list without one fails here
export type KeySetsAreComplete = [
  AllNamed<Missing<typeof SignStackKeys, SignStackParamList>>,
  AllNamed<Missing<typeof LoginStackKeys, LoginStackParamList>>,
  AllNamed<Missing<typeof HomeStackKeys, HomeStackParamList>>,
  AllNamed<Missing<typeof EventsStackKeys, EventsStackParamList>>,
  AllNamed<Missing<typeof LessonsStackKeys, LessonsStackParamList>>,
  AllNamed<Missing<typeof FinanceStackKeys, FinanceStackParamList>>,
  AllNamed<Missing<typeof MoreStackKeys, MoreStackParamList>>,
  AllNamed<Missing<typeof ApplicantStackKeys, ApplicantStackParamList>>,
  AllNamed<Missing<typeof TabKeys, TabParamList>>,
];
