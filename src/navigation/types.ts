/*
 * Derives the navigation types from the route tables. Each parameter list is computed by
 * `ParamListOf` from the type of one table, so a change in a table reaches the lists without an
 * edit here. The screen props then pair a list with one of its route names, which gives a screen
 * its typed `navigation` and `route`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  applicantRoutes,
  eventsRoutes,
  financeRoutes,
  homeRoutes,
  lessonsRoutes,
  loginRoutes,
  moreRoutes,
  ParamListOf,
  signRoutes,
  tabRoutes,
} from './routes';

/** Route parameters of every stack, from its route table. A parameter carries a whole server record, not an id. */
export type SignStackParamList = ParamListOf<typeof signRoutes>;
export type LoginStackParamList = ParamListOf<typeof loginRoutes>;
export type HomeStackParamList = ParamListOf<typeof homeRoutes>;
export type EventsStackParamList = ParamListOf<typeof eventsRoutes>;
export type LessonsStackParamList = ParamListOf<typeof lessonsRoutes>;
export type FinanceStackParamList = ParamListOf<typeof financeRoutes>;
export type MoreStackParamList = ParamListOf<typeof moreRoutes>;
export type ApplicantStackParamList = ParamListOf<typeof applicantRoutes>;
export type TabParamList = ParamListOf<typeof tabRoutes>;

/**
 * `R` is limited to the names in this stack's list, so a name the stack lacks fails to compile,
 * and `route.params` has the type of that one route.
 */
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

/**
 * Merges into the global namespace from which React Navigation takes its default types. `declare
 * global` needs the file to be a module, which its imports and exports make it.
 */
declare global {
  namespace ReactNavigation {
    // the tabs are the root that deep links and `useNavigation` reach
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TabParamList {}
  }
}
