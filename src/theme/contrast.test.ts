import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { updates } from '@/platform/updates';
import { getDataStorage, removeDataStorage, setDataStorage } from '@/storage/kv';
import { applyPalette, colors } from './colors';
import { shownAlerts } from '../../test/alerts';
import { contrast, NEXT_START_NOTICE } from './contrast';
import { defaultPalette, highContrastPalette } from './palette';

jest.mock('../platform/updates', () => ({ updates: { restart: jest.fn(async () => true) } }));

const systemAsks = (on: boolean) => {
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(on);
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(on);
};

afterEach(async () => {
  applyPalette(false);
  await removeDataStorage('contrast');
  jest.restoreAllMocks();
  jest.mocked(updates.restart).mockClear();
});

describe('the palette at start on phones', () => {
  it.each<[string, 'more' | 'less' | null, boolean, boolean]>([
    ['nothing chosen, the system asks for more contrast', null, true, true],
    ['nothing chosen, the system does not ask', null, false, false],
    ['the switch turned on, the system does not ask', 'more', false, true],
    ['the switch turned off, the system asks', 'less', true, false],
  ])('%s: high contrast %s', async (_name, chosen, system, high) => {
    if (chosen) await setDataStorage('contrast', chosen);
    systemAsks(system);
    await contrast.choosePaletteAtStart();
    expect(contrast.useHighContrast()).toBe(high);
    expect(colors.primary).toBe(high ? highContrastPalette.primary : defaultPalette.primary);
    expect(colors.text).toBe(defaultPalette.text);
  });

  it.each(['ios', 'android'] as const)('%s: the platform setting is asked for', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    systemAsks(true);
    await contrast.choosePaletteAtStart();
    const asked =
      os === 'ios'
        ? AccessibilityInfo.isDarkerSystemColorsEnabled
        : AccessibilityInfo.isHighTextContrastEnabled;
    expect(asked).toHaveBeenCalled();
    expect(contrast.useHighContrast()).toBe(true);
  });

  it('the switch is kept on the device and the app restarts into the palette, only when it changes', async () => {
    systemAsks(false);
    await contrast.choosePaletteAtStart();
    await contrast.setHighContrast(false);
    expect(updates.restart).not.toHaveBeenCalled();
    await contrast.setHighContrast(true);
    expect(await getDataStorage('contrast')).toBe('more');
    expect(updates.restart).toHaveBeenCalledTimes(1);
  });

  it('a build that cannot restart keeps the switch where the parent put it and says when it applies', async () => {
    systemAsks(false);
    await contrast.choosePaletteAtStart();
    jest.mocked(updates.restart).mockResolvedValueOnce(false);
    const { result } = renderHook(() => contrast.useSwitchedOn());
    expect(result.current).toBe(false);
    await act(() => contrast.setHighContrast(true));
    expect(result.current).toBe(true);
    expect(contrast.useHighContrast()).toBe(false);
    expect(await getDataStorage('contrast')).toBe('more');
    expect(shownAlerts()).toEqual([expect.objectContaining({ message: NEXT_START_NOTICE })]);
  });
});
