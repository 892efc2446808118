import { TabKeys } from './keys';
import type { TabParamList } from './types';
import { whenIdle } from '@/utils/whenIdle';

type Tab = keyof TabParamList;

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs a module without using it */
// The first screen of each tab besides the home tab. On the web a module runs when first used, so
// the first tap on a tab would otherwise also run the code of its screen and of what that uses.
const TAB_SCREENS: [Tab, () => unknown][] = [
  [TabKeys.EVENT, () => require('../screens/Main/Events/EventsScreen')],
  [TabKeys.LESSONS, () => require('../screens/Main/Lessons/LessonsScreen')],
  [TabKeys.FINANCE, () => require('../screens/Main/Finance/FinanceScreen')],
  [TabKeys.MORE, () => require('../screens/Main/More/MoreScreen')],
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the warm-up needs of the tab navigator. */
export interface TabsToWarm {
  getState(): { index: number; routes: { name: string }[] };
  preload(tab: Tab): void;
}

/**
 * Gets the tabs not shown yet ready for their first tap, one step per idle period: each one's screen
 * module runs, then its stack and header are drawn out of sight (the navigator's preload). The
 * screen itself waits for the tab's first visit, so nothing is asked of the server before it.
 * Gives back a cancel.
 */
export function warmTabs(tabs: TabsToWarm): () => void {
  const names = new Set(tabs.getState().routes.map((r) => r.name));
  const steps = TAB_SCREENS.filter(([tab]) => names.has(tab)).flatMap(([tab, run]) => [
    run,
    () => {
      const { index, routes } = tabs.getState();
      if (routes[index]?.name !== tab) tabs.preload(tab);
    },
  ]);
  let cancel: (() => void) | undefined;
  const next = (i: number) => {
    const step = steps[i];
    if (!step) return;
    cancel = whenIdle(() => {
      step();
      next(i + 1);
    }, 5000);
  };
  next(0);
  return () => cancel?.();
}
