/*
 * Asks expo-local-authentication what the device offers and shows its prompt. Nothing is cached
 * here, so each call asks the system again, and the library's type constants become the app's own
 * words.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, BiometricPrompt } from './biometrics.types';

export type { BiometricKind, BiometricPrompt } from './biometrics.types';

/** Device biometrics: hardware, enrolment, the kinds offered and the system prompt. */
export const biometrics = {
  hasHardware: (): Promise<boolean> => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: (): Promise<boolean> => LocalAuthentication.isEnrolledAsync(),
  async supportedKinds(): Promise<BiometricKind[]> {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    const kinds: BiometricKind[] = [];
    // A type outside these three is left out, so the list can be empty even when the system
    // reported something.
    for (const t of types) {
      if (t === LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION) kinds.push('face');
      else if (t === LocalAuthentication.AuthenticationType.FINGERPRINT) kinds.push('fingerprint');
      else if (t === LocalAuthentication.AuthenticationType.IRIS) kinds.push('iris');
    }
    return kinds;
  },
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    // With the device fallback left on, the device passcode may also succeed, so true does not
    // prove that a biometric was used.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.promptMessage,
      cancelLabel: prompt.cancelLabel,
      fallbackLabel: prompt.fallbackLabel,
      disableDeviceFallback: false,
    });
    // A cancelled prompt and a failed one both come out as false; the reason is dropped.
    return result.success;
  },
};

export type BiometricsAdapter = typeof biometrics;
