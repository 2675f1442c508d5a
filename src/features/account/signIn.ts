import { detailOf } from '../../services/errors';
import { ROUTES } from '../../lib/routes';

/** User-visible texts of the login and registration screens. */
export const SIGN_IN_TEXTS = {
  errorTitle: 'Error',
  emptyFields: 'Por favor completa todos los campos',
  passwordsDiffer: 'Las contraseñas no coinciden',
  passwordTooShort: 'La contraseña debe tener al menos 6 caracteres',
  loginFailed: 'Error al iniciar sesión',
  registerFailed: 'Error al registrarse. El email o nickname ya existe.',
} as const;

export const MIN_PASSWORD_LENGTH = 6;

export interface RegistrationFields {
  name: string;
  nickname: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/**
 * The first check a registration form fails, in the order the user is told about them, or null
 * when it may be sent. Texts are checked as typed: a name of spaces counts as filled in.
 */
export function registrationError(fields: RegistrationFields): string | null {
  const { name, nickname, email, password, confirmPassword } = fields;
  if (!name || !nickname || !email || !password || !confirmPassword) return SIGN_IN_TEXTS.emptyFields;
  if (password !== confirmPassword) return SIGN_IN_TEXTS.passwordsDiffer;
  if (password.length < MIN_PASSWORD_LENGTH) return SIGN_IN_TEXTS.passwordTooShort;
  return null;
}

/** The server's own explanation of a refused sign-in, or the screen's fixed sentence. */
export function failureText(error: unknown, fallback: string): string {
  return detailOf(error) ?? fallback;
}

/** The screens a sign-in leads to, in the order it passes them. */
const AFTER_SIGN_IN: readonly string[] = [ROUTES.permissions, ROUTES.dashboard];

/**
 * Whether the screen on top (by its route name) already is `target` or one past it. The landing
 * beneath the login and registration screens sends a new user on to the permissions screen by
 * itself, and that screen may already have gone on to the dashboard: replacing either again would
 * mount it a second time or send the user back, while a target further on must still be reached.
 */
export function hasReached(
  target: typeof ROUTES.permissions | typeof ROUTES.dashboard,
  routeName: string | undefined,
): boolean {
  return routeName !== undefined && AFTER_SIGN_IN.indexOf(`/${routeName}`) >= AFTER_SIGN_IN.indexOf(target);
}

/** The route name of the screen on top of the navigator, if any. */
export function topRouteName(navigation: { getCurrentRoute(): unknown }): string | undefined {
  return (navigation.getCurrentRoute() as { name?: string } | undefined)?.name;
}

/** The offer of biometric login after a password login, worded for the device's kind. */
export function biometricOfferTexts(label: string) {
  return {
    title: `🔐 Activar ${label}`,
    message: `¿Deseas activar el acceso con ${label} para iniciar sesión más rápido?`,
    decline: 'No, gracias',
    accept: `Activar ${label}`,
    doneTitle: '✅ Activado',
    doneMessage: `${label} configurado correctamente`,
  };
}
