/*
 * Finds which kind of biometric sensor is usable and asks the system to recognise the user. Errors
 * from the library do not reach the caller: they become null or false, the same as a missing
 * sensor or a failed prompt.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics, SensorType } from './biometricsTypes';

export type { SensorType } from './biometricsTypes';

const { AuthenticationType } = LocalAuthentication;

export const biometrics = {
  async sensor(): Promise<SensorType | null> {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync())) return null;
      if (!(await LocalAuthentication.isEnrolledAsync())) return null;
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      // The order decides when a device reports several types: fingerprint and face together give
      // 'face'. An enrolled sensor of none of the three types still counts, as 'generic'.
      if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'face';
      if (types.includes(AuthenticationType.FINGERPRINT)) return 'fingerprint';
      if (types.includes(AuthenticationType.IRIS)) return 'iris';
      return 'generic';
    } catch {
      return null;
    }
  },
  async authenticate(promptMessage: string): Promise<boolean> {
    try {
      // only the device's biometrics unlock: no fall back to the device passcode
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage,
        cancelLabel: 'Отмена',
        disableDeviceFallback: true,
      });
      return result.success;
    } catch {
      return false;
    }
  },
} satisfies Biometrics;
