/*
 * Offers the same members as the device version, each resolving to a fixed negative answer, so the
 * same calls work and authenticate never succeeds here.
 */
import type { BiometricKind, BiometricPrompt } from './biometrics.types';

export type { BiometricKind, BiometricPrompt } from './biometrics.types';

/** A browser answers as a device without biometric hardware. */
export const biometrics = {
  hasHardware: async (): Promise<boolean> => false,
  isEnrolled: async (): Promise<boolean> => false,
  supportedKinds: async (): Promise<BiometricKind[]> => [],
  authenticate: async (_prompt: BiometricPrompt): Promise<boolean> => false,
};

export type BiometricsAdapter = typeof biometrics;
