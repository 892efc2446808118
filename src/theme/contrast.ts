import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { showAlert } from '@/platform/alert';
import { updates } from '@/platform/updates';
import { getDataStorage, setDataStorage } from '@/storage/kv';
import { applyPalette } from './colors';
import type { ContrastApi } from './contrastTypes';

let high = false;
// the switch: the palette of this start, or a choice waiting for the next one
let switchedOn = false;
const switchWatchers = new Set<() => void>();
const watchSwitch = (changed: () => void) => {
  switchWatchers.add(changed);
  return () => void switchWatchers.delete(changed);
};

export const NEXT_START_NOTICE = 'Палитра сменится при следующем запуске приложения.';

// iOS: "Increase Contrast". Android has no general contrast setting; its "High contrast text" is
// the nearest the platform tells an app.
const systemAsks = (): Promise<boolean> =>
  Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled()
      : Promise.resolve(false);

export const contrast = {
  // the styles are created with the palette of the start: a change shows after a restart
  useHighContrast: () => high,
  useSwitchedOn: () => useSyncExternalStore(watchSwitch, () => switchedOn),
  setHighContrast: async (on) => {
    await setDataStorage('contrast', on ? 'more' : 'less');
    switchedOn = on;
    switchWatchers.forEach((changed) => changed());
    if (on !== high && !(await updates.restart())) showAlert('Высокий контраст', NEXT_START_NOTICE);
  },
  choosePaletteAtStart: async () => {
    const [chosen, system] = await Promise.all([
      getDataStorage('contrast').catch(() => undefined),
      systemAsks().catch(() => false),
    ]);
    high = chosen === 'more' ? true : chosen === 'less' ? false : system;
    switchedOn = high;
    applyPalette(high);
  },
} satisfies ContrastApi;
