import type { TextScaleApi } from './textScaleTypes';

// Phones scale every text by the system's font size already (allowFontScaling).
export const followTextSize: TextScaleApi['followTextSize'] = () => undefined;

({ followTextSize }) satisfies TextScaleApi;
