import type { NavigationState, PartialState } from '@react-navigation/native';

import { readTabSession, removeTabSession, writeTabSession } from '@/platform/tabSession';
import { childrenListAtom, currentChildIdAtom, isLoginAtom, store } from '@/store';
import {
  ApplicantStackKeys,
  EventsStackKeys,
  FinanceStackKeys,
  HomeStackKeys,
  LessonsStackKeys,
  MoreStackKeys,
  TabKeys,
} from './keys';
import type { TabParamList } from './types';

type Plain = string | number | boolean;

/**
 * Where the parent was: the tab, the screen open in it and that screen's plain parameters, and the
 * selected child's id. Nothing else is kept (no token, no credential, no server record).
 */
export interface Place {
  tab: keyof TabParamList;
  screen?: string;
  params?: Record<string, Plain>;
  child?: string;
}

const KEY = 'place';

const SCREENS: Record<keyof TabParamList, readonly string[]> = {
  MainTab: Object.values(HomeStackKeys),
  EventTab: Object.values(EventsStackKeys),
  LessonsTab: Object.values(LessonsStackKeys),
  FinanceTab: Object.values(FinanceStackKeys),
  MoreTab: Object.values(MoreStackKeys),
};
const isTab = (name: unknown): name is keyof TabParamList =>
  typeof name === 'string' && (Object.values(TabKeys) as string[]).includes(name);
const isPlain = (v: unknown): v is Plain => ['string', 'number', 'boolean'].includes(typeof v);

type State = NavigationState | PartialState<NavigationState>;
const focused = (state: State) => state.routes[state.index ?? state.routes.length - 1];

/**
 * The place shown by the tabs' navigation state; null for any other branch. A screen opened with a
 * server record (an order, a lesson) cannot be opened again from the record's id: its tab's first
 * screen stands for it.
 */
export function placeOf(state: State | undefined): Omit<Place, 'child'> | null {
  const tab = state && focused(state);
  if (!tab || !isTab(tab.name)) return null;
  const stack = tab.state;
  const index = stack ? (stack.index ?? stack.routes.length - 1) : 0;
  const route = stack && focused(stack);
  // a tab's first screen opens without parameters (they carry one-off payment results)
  if (!route || index === 0) return { tab: tab.name };
  const values = Object.entries((route.params ?? {}) as Record<string, unknown>);
  if (!values.every(([, v]) => v === undefined || isPlain(v))) return { tab: tab.name };
  const params = Object.fromEntries(values.filter(([, v]) => isPlain(v))) as Record<string, Plain>;
  return { tab: tab.name, screen: route.name, params };
}

function read(): Place | null {
  try {
    const place = JSON.parse(readTabSession(KEY) ?? 'null') as Place | null;
    return place && isTab(place.tab) ? place : null;
  } catch {
    return null;
  }
}

const write = (place: Place) => writeTabSession(KEY, JSON.stringify(place));

/** Keeps the place of a navigation state while the tabs show. */
export function rememberPlace(state: State | undefined): void {
  if (!store.get(isLoginAtom)) return;
  const place = placeOf(state);
  if (place) write({ ...place, child: store.get(currentChildIdAtom) || undefined });
}

/** Keeps the selected child with the place; installed once at start. */
export function watchChild(): () => void {
  return store.sub(currentChildIdAtom, () => {
    const child = store.get(currentChildIdAtom);
    // a child chosen on the first screen, before any navigation, is kept too
    if (store.get(isLoginAtom) && child) write({ ...(read() ?? { tab: TabKeys.MAIN }), child });
  });
}

/** Signing out (or "Забыли код?") leaves nothing behind. */
export const forgetPlace = () => removeTabSession(KEY);

/** After the account is loaded: selects the kept child again when the account still has it. */
export function restoreChild(): void {
  const child = read()?.child;
  if (child && store.get(childrenListAtom).some((c) => c.id === child)) store.set(currentChildIdAtom, child);
}

/**
 * The tab and screen to open the tabs at, once per page load; a screen that the tab does not hold
 * (another kind of entry is selected now) is left out.
 */
let taken = false;
export function takeStartRoute(
  applicant: boolean,
): { tab: keyof TabParamList; initialParams?: TabParamList[keyof TabParamList] } | null {
  if (taken) return null;
  taken = true;
  const place = read();
  if (!place || (applicant && place.tab !== TabKeys.MAIN)) return null;
  const screens = applicant ? Object.values(ApplicantStackKeys) : SCREENS[place.tab];
  const screen = place.screen && (screens as string[]).includes(place.screen) ? place.screen : undefined;
  const root = screens[0];
  if (!screen || !root || screen === root) return { tab: place.tab };
  // the screen is one of the tab's stack (checked above) and its parameters are plain values; the
  // stack is given as a whole state with its first screen below, which the navigator takes once
  // (a nested `screen` with `initial: false` is navigated to again on every render, so the tab's
  // own button could never pop back to the first screen)
  const state = { index: 1, routes: [{ name: root }, { name: screen, params: place.params }] };
  return { tab: place.tab, initialParams: { state } as TabParamList[keyof TabParamList] };
}
