/**
 * Names the biometric kinds and the texts a prompt needs.
 */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

export interface BiometricPrompt {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
}
