import type { Biometrics, SensorType } from './biometricsTypes';

export type { SensorType } from './biometricsTypes';

/** Browsers have no biometric sensor the app can use. */
export const biometrics = {
  sensor: async (): Promise<SensorType | null> => null,
  authenticate: async (_promptMessage: string) => false,
} satisfies Biometrics;
