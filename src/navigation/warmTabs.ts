import { whenIdle } from '@/utils/whenIdle';

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs a module without using it */
// The first screen of each tab besides the home tab. On the web a module runs when first used, so
// the first tap on a tab would otherwise also run the code of its screen and of what that uses.
const TAB_SCREENS = [
  () => require('../screens/Main/Events/EventsScreen'),
  () => require('../screens/Main/Lessons/LessonsScreen'),
  () => require('../screens/Main/Finance/FinanceScreen'),
  () => require('../screens/Main/More/MoreScreen'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs the tabs' screen modules one at a time, each when the page is idle. Gives back a cancel. */
export function warmTabs(): () => void {
  let cancel: (() => void) | undefined;
  const next = (i: number) => {
    const warm = TAB_SCREENS[i];
    if (!warm) return;
    cancel = whenIdle(() => {
      warm();
      next(i + 1);
    }, 5000);
  };
  next(0);
  return () => cancel?.();
}
