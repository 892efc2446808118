/** Kind of the device's biometric sensor. */
export type SensorType = 'face' | 'fingerprint' | 'iris' | 'generic';

export interface Biometrics {
  /** The usable sensor (hardware present and enrolled), or null when there is none. */
  sensor(): Promise<SensorType | null>;
  /** Opens the system prompt; true only when the user was recognised. */
  authenticate(promptMessage: string): Promise<boolean>;
}
