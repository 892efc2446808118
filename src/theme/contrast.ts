import { AccessibilityInfo, Platform } from 'react-native';

import { updates } from '@/platform/updates';
import { getDataStorage, setDataStorage } from '@/storage/kv';
import { applyPalette } from './colors';
import type { ContrastApi } from './contrastTypes';

let high = false;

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
  setHighContrast: async (on) => {
    await setDataStorage('contrast', on ? 'more' : 'less');
    if (on !== high) await updates.restart();
  },
  choosePaletteAtStart: async () => {
    const [chosen, system] = await Promise.all([
      getDataStorage('contrast').catch(() => undefined),
      systemAsks().catch(() => false),
    ]);
    high = chosen === 'more' ? true : chosen === 'less' ? false : system;
    applyPalette(high);
  },
} satisfies ContrastApi;
