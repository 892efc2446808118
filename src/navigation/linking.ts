import type { LinkingOptions } from '@react-navigation/native';

import { config } from '../config';

/** Deep links: the app scheme and the web address for app links; both paths name routes of the tabs. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['bvkindergarten://', config.appLinkUrl],
  config: {
    screens: {
      MainTab: { screens: { Home: 'home/:result?' } },
      FinanceTab: { screens: { Finance: 'pay/:result?' } },
    },
  },
};
