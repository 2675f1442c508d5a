/*
 * Guards a stored e-mail and password with a switch and a biometric prompt. Saving fills three
 * secure-store entries; releasing reads the switch, then the pair, and prompts last. Each step
 * turns its own failure into false, null or a generic label, so callers get one plain negative
 * answer whether a check failed or threw.
 */
import { biometrics } from '../platform/biometrics';
import { secureStore } from '../platform/secureStore';
import { describeError } from './errors';

export const BIOMETRIC_ENABLED_KEY = 'biometric_enabled';
export const BIOMETRIC_EMAIL_KEY = 'biometric_email';
export const BIOMETRIC_PASSWORD_KEY = 'biometric_password';

export const BIOMETRIC_LABELS = {
  face: 'Reconocimiento facial',
  fingerprint: 'Huella digital',
  iris: 'Iris',
  generic: 'Biometría',
} as const;

export interface BiometricCredentials {
  email: string;
  password: string;
}

/**
 * Biometric login: keeps one account's e-mail and password in the secure store behind an on switch
 * and releases them only after a passed biometric prompt. No operation rejects.
 */
export const biometricService = {
  async isSupported(): Promise<boolean> {
    try {
      if (!(await biometrics.hasHardware())) return false;
      // The await matters: returning the bare promise would let a rejection slip past this catch
      // and reach the caller.
      return await biometrics.isEnrolled();
    } catch (error) {
      console.log('Error checking biometric support:', describeError(error));
      return false;
    }
  },

  async getBiometricType(): Promise<string> {
    try {
      const kinds = await biometrics.supportedKinds();
      // The first match wins, so a device with both face and fingerprint is labelled
      // "Reconocimiento facial".
      if (kinds.includes('face')) return BIOMETRIC_LABELS.face;
      if (kinds.includes('fingerprint')) return BIOMETRIC_LABELS.fingerprint;
      if (kinds.includes('iris')) return BIOMETRIC_LABELS.iris;
      return BIOMETRIC_LABELS.generic;
    } catch {
      return BIOMETRIC_LABELS.generic;
    }
  },

  async isEnabled(): Promise<boolean> {
    try {
      // Only the exact text 'true' counts as on; a missing entry reads as off.
      return (await secureStore.getItem(BIOMETRIC_ENABLED_KEY)) === 'true';
    } catch (error) {
      console.log('Error checking biometric enabled:', describeError(error));
      return false;
    }
  },

  /** The switch is written last, so a failure part-way leaves biometric login off. */
  async saveCredentials(email: string, password: string): Promise<boolean> {
    try {
      await secureStore.setItem(BIOMETRIC_EMAIL_KEY, email);
      await secureStore.setItem(BIOMETRIC_PASSWORD_KEY, password);
      await secureStore.setItem(BIOMETRIC_ENABLED_KEY, 'true');
      return true;
    } catch (error) {
      console.log('Error saving biometric credentials:', describeError(error));
      return false;
    }
  },

  async getCredentials(): Promise<BiometricCredentials | null> {
    try {
      const email = await secureStore.getItem(BIOMETRIC_EMAIL_KEY);
      const password = await secureStore.getItem(BIOMETRIC_PASSWORD_KEY);
      // Both halves are required, and an empty string counts as missing, so half a pair is never
      // returned.
      return email && password ? { email, password } : null;
    } catch (error) {
      console.log('Error getting biometric credentials:', describeError(error));
      return null;
    }
  },

  async authenticate(): Promise<boolean> {
    try {
      // A failed kind lookup does not stop the prompt, which then reads "Accede con Biometría".
      const label = await biometricService.getBiometricType();
      return await biometrics.authenticate({
        promptMessage: `Accede con ${label}`,
        cancelLabel: 'Cancelar',
        fallbackLabel: 'Usar contraseña',
      });
    } catch (error) {
      console.log('Error authenticating with biometric:', describeError(error));
      return false;
    }
  },

  // Checks the switch and the pair before prompting, so the user is not asked to authenticate when
  // there is nothing to release. The pair is read before the prompt but handed over only if it
  // passes. A cancelled prompt leaves the stored entries in place, so a later call can try again.
  async authenticateAndGetCredentials(): Promise<BiometricCredentials | null> {
    if (!(await biometricService.isEnabled())) return null;
    const credentials = await biometricService.getCredentials();
    if (!credentials) return null;
    return (await biometricService.authenticate()) ? credentials : null;
  },
};
