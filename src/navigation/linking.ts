import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { config } from '../config';

type NavState = Parameters<typeof getPathFromState>[0];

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
      state: route.state ? withoutRecords(route.state as NavState) : undefined,
    })),
  } as NavState;
}

/** Deep links: the app scheme and the web address for app links; both paths name routes of the tabs. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['bvkindergarten://', config.appLinkUrl],
  config: {
    screens: {
      MainTab: { screens: { Home: 'home/:result?' } },
      FinanceTab: { screens: { Finance: 'pay/:result?' } },
    },
  },
  getPathFromState: (state, options) => getPathFromState(withoutRecords(state), options),
};
