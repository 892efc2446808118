import { getActionFromState, getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { config } from '@/config';
import { noteReturnLink } from './paymentReturn';

type NavState = Parameters<typeof getPathFromState>[0];
type NavigateParams = { screen?: string; params?: NavigateParams; pop?: boolean; [k: string]: unknown };

/** The state without route params that carry records, which have no place in a web address. */
function withoutRecords(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(
            Object.entries(route.params).filter(([, value]) => value === null || typeof value !== 'object'),
          )
        : undefined,
      state: route.state ? withoutRecords(route.state) : undefined,
    })),
  } as NavState;
}

/** Every nested screen of a navigate action goes back to its route where the stack holds it. */
function popNested(params: NavigateParams | undefined): NavigateParams | undefined {
  if (!params || typeof params.screen !== 'string') return params;
  return { ...params, pop: true, params: popNested(params.params) };
}

/**
 * Deep links: the app scheme and the web address for app links; both paths name routes of the
 * tabs. A link goes back to its tab's first screen instead of stacking a second one on top.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['bvkindergarten://', config.appLinkUrl],
  config: {
    screens: {
      MainTab: { screens: { Home: 'home/:result?' } },
      FinanceTab: { screens: { Finance: 'pay/:result?' } },
    },
  },
  getPathFromState: (state, options) => getPathFromState(withoutRecords(state), options),
  getActionFromState: (state, options) => {
    const action = getActionFromState(state, options);
    if (action?.type !== 'NAVIGATE') return action;
    const payload = action.payload as { params?: NavigateParams };
    return { ...action, payload: { ...action.payload, params: popNested(payload.params) } };
  },
  // phones only (the web follows the address bar): a return link's result is told to the parent
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (url) noteReturnLink(url);
    return url;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      noteReturnLink(url);
      listener(url);
    });
    return () => subscription.remove();
  },
};
