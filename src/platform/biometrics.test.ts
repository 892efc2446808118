/*
 * Checks `biometrics.authenticate` against a mocked native module: the options that reach the
 * prompt, and that an unsuccessful result and a rejected promise both come out as false.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './biometrics';

// Jest moves this call above the imports, so `biometrics.ts` also loads with the mock.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  authenticateAsync: jest.fn(),
}));
const authenticateAsync = jest.mocked(LocalAuthentication.authenticateAsync);

describe('biometric prompt', () => {
  it('asks for biometrics only, never the device passcode', async () => {
    authenticateAsync.mockResolvedValue({ success: true });
    expect(await biometrics.authenticate('Войдите')).toBe(true);
    expect(authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Войдите', disableDeviceFallback: true }),
    );
  });

  it.each([
    [
      'a failed or cancelled prompt',
      () => authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }),
    ],
    ['a prompt that throws', () => authenticateAsync.mockRejectedValue(new Error('busy'))],
  ])('%s does not unlock', async (_name, arrange) => {
    // Replaces the answer an earlier case may have set on the shared mock function.
    arrange();
    expect(await biometrics.authenticate('Войдите')).toBe(false);
  });
});
