import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AbsenceRecord } from '@/api/absence';
import type { SubscriptionRecord } from '@/api/children';
import type { OrderRecord } from '@/api/devices';
import type { EventKind } from '@/api/events';
import type { LessonItem } from '@/api/lessons';

/** A route of a table: its name, and its params as a type only. */
export interface Route<Name extends string = string, Params extends object | undefined = object | undefined> {
  readonly name: Name;
  readonly params?: readonly [Params];
}

/** `route<Params>()('Name')`: the params are given, the name is taken as written. */
const route =
  <Params extends object | undefined = undefined>() =>
  <const Name extends string>(name: Name): Route<Name, Params> => ({ name });

export type RouteTable = Readonly<Record<string, Route>>;

/** A table's param list: route name → params. */
export type ParamListOf<T extends RouteTable> = {
  [K in keyof T as T[K]['name']]: NonNullable<T[K]['params']>[0];
};

/** A table's key set: key → route name. */
export type KeysOf<T extends RouteTable> = { readonly [K in keyof T]: T[K]['name'] };

/*
 * One table per stack, in the navigator's order (the first route is where the stack opens). The
 * key set (keys.ts), the param list (types.ts) and the navigator's screens all come from it.
 */

export const signRoutes = {
  SIGN: route()('Sign'),
  PASSWORD: route()('Password'),
  SUPPORT: route()('Support'),
} as const;

export const loginRoutes = {
  LOGIN: route()('Login'),
  SUPPORT: route()('Support'),
} as const;

export const homeRoutes = {
  HOME: route<{ result?: string } | undefined>()('Home'),
  ORDER: route()('Order'),
  ORDER_DEVICE: route<{ order: OrderRecord }>()('OrderDevice'),
  MENU: route()('Menu'),
  SHEDULE: route()('Shedule'),
  NOTIFY: route()('Notifications'),
  SUBSCRIPTION: route()('Subscription'),
  SUBSCRIPTION_PAY: route<{ subscription: SubscriptionRecord }>()('SubscriptionPay'),
} as const;

export const eventsRoutes = {
  EVENTS: route()('Events'),
  /** `day` "DD.MM.YYYY". */
  DAY: route<{ day: string }>()('Day'),
  /** `date` "DD.MM.YYYY", the start offered without a record; `absenceData` the absence the form opens on. */
  ABSENCE: route<{ date: string; absenceData?: AbsenceRecord }>()('Absence'),
  /** `month` the first day of the calendar's month, "DD.MM.YYYY". */
  DETAIL: route<{ type: EventKind; month: string }>()('Detail'),
} as const;

export const lessonsRoutes = {
  /** `section`: the id of the lesson category to show. */
  LESSONS: route<{ section?: string } | undefined>()('Lessons'),
  /** `lesson`: the tapped item of the list, an offer or an attended lesson. */
  LESSON: route<{ lesson: LessonItem }>()('Lesson'),
} as const;

export const financeRoutes = {
  FINANCE: route<{ result?: string } | undefined>()('Finance'),
  /** `serviceId`: the `service_id` of the balance row being paid. */
  QR: route<{ serviceId: string }>()('QrPay'),
} as const;

export const moreRoutes = {
  MORE: route()('More'),
  SUPPORT: route()('Support'),
  NOTIFY: route()('Notifications'),
  SETTINGS: route()('Settings'),
} as const;

export const applicantRoutes = {
  HOME: route()('Home'),
  SUPPORT: route()('Support'),
} as const;

type Nested<T extends RouteTable> = NavigatorScreenParams<ParamListOf<T>> | undefined;

export const tabRoutes = {
  MAIN: route<
    | NavigatorScreenParams<ParamListOf<typeof homeRoutes>>
    | NavigatorScreenParams<ParamListOf<typeof applicantRoutes>>
    | undefined
  >()('MainTab'),
  EVENT: route<Nested<typeof eventsRoutes>>()('EventTab'),
  LESSONS: route<Nested<typeof lessonsRoutes>>()('LessonsTab'),
  FINANCE: route<Nested<typeof financeRoutes>>()('FinanceTab'),
  MORE: route<Nested<typeof moreRoutes>>()('MoreTab'),
} as const;
