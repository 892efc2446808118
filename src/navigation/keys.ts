/*
 * Turns each route table into a plain object of names when the module loads; the KeysOf cast keeps
 * each name's literal type, which Object.fromEntries would widen to string.
 */
import {
  applicantRoutes,
  eventsRoutes,
  financeRoutes,
  homeRoutes,
  lessonsRoutes,
  loginRoutes,
  moreRoutes,
  signRoutes,
  tabRoutes,
  type KeysOf,
  type RouteTable,
} from './routes';

/** A table's key set: key → route name. */
const keysOf = <T extends RouteTable>(table: T) =>
  Object.fromEntries(Object.entries(table).map(([key, r]) => [key, r.name])) as KeysOf<T>;

export const SignStackKeys = keysOf(signRoutes);
export const LoginStackKeys = keysOf(loginRoutes);
export const HomeStackKeys = keysOf(homeRoutes);
export const EventsStackKeys = keysOf(eventsRoutes);
export const LessonsStackKeys = keysOf(lessonsRoutes);
export const FinanceStackKeys = keysOf(financeRoutes);
export const MoreStackKeys = keysOf(moreRoutes);
export const ApplicantStackKeys = keysOf(applicantRoutes);
/**
 * TabKeys.LESSONS is 'LessonsTab', the tab, while LessonsStackKeys.LESSONS is 'Lessons', a screen
 * inside it.
 */
export const TabKeys = keysOf(tabRoutes);
