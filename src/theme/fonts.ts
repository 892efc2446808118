import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSans_800ExtraBold } from '@expo-google-fonts/noto-sans/800ExtraBold';
import { useFonts } from 'expo-font';

import type { FontsApi } from './fontsTypes';
import { fonts } from './typography';

/** The NotoSans faces of the app, by the names the styles use; bundled in the app. */
export const fontFaces = {
  [fonts.regular]: NotoSans_400Regular,
  [fonts.medium]: NotoSans_500Medium,
  [fonts.semiBold]: NotoSans_600SemiBold,
  [fonts.bold]: NotoSans_700Bold,
  [fonts.extraBold]: NotoSans_800ExtraBold,
};

export const appFonts = {
  // the first screen waits for the bundled faces; a failed load falls back to the system font
  useAppFonts: () => {
    const [loaded, error] = useFonts(fontFaces);
    return loaded || !!error;
  },
} satisfies FontsApi;
