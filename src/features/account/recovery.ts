/**
 * Password recovery's rules, apart from its two screens: which e-mail may ask for a code, how the
 * six code boxes take their input and move the focus, and the checks of the new password.
 */
import { MIN_PASSWORD_LENGTH } from './signIn';

export const RECOVERY_TEXTS = {
  errorTitle: 'Error',
  emptyEmail: 'Por favor ingresa tu email',
  invalidEmail: 'Por favor ingresa un email válido',
  sendFailed: 'Error al enviar el código',
  missingEmail: 'Email no proporcionado',
  resentTitle: 'Código Enviado',
  resent: 'Se ha enviado un nuevo código a tu email',
  resendFailed: 'No se pudo reenviar el código',
  emptyPasswords: 'Por favor completa ambos campos',
  passwordTooShort: 'La contraseña debe tener al menos 6 caracteres',
  passwordsDiffer: 'Las contraseñas no coinciden',
  changedTitle: '✅ Contraseña Actualizada',
  changed: 'Tu contraseña ha sido cambiada exitosamente. Ahora puedes iniciar sesión.',
  changedButton: 'Iniciar Sesión',
  resetFailed: 'Error al cambiar la contraseña',
} as const;

const CODE_LENGTH = 6;

/**
 * One or more characters that are neither white space nor "@", "@", such characters, ".", such
 * characters: exactly one "@", no white space, and a "." after the "@" that is neither the first
 * nor the last character there. Texts are taken as typed: spaces around the address make it invalid.
 */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isValidEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}

/** The first check the forgot-password form fails, or null when the code may be asked for. */
export function forgotPasswordError(email: string): string | null {
  if (!email) return RECOVERY_TEXTS.emptyEmail;
  if (!isValidEmail(email)) return RECOVERY_TEXTS.invalidEmail;
  return null;
}

export type CodeBoxes = readonly string[];

export const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

export interface CodeChange {
  /** The boxes after the change; the same array when the change is ignored. */
  code: CodeBoxes;
  /** The box that takes the focus next, or null when it stays. */
  focus: number | null;
}

/**
 * A code box's text changed. Everything but the digits 0-9 is dropped; more than one digit left is
 * ignored (the box keeps what it held); otherwise the box takes what is left, and a filled box
 * that is not the last hands the focus on.
 */
export function codeBoxChange(code: CodeBoxes, text: string, index: number): CodeChange {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length > 1) return { code, focus: null };
  const next = [...code];
  next[index] = digits;
  return { code: next, focus: digits && index < CODE_LENGTH - 1 ? index + 1 : null };
}

/** Backspace in an empty box that is not the first moves the focus back; the digit there stays. */
export function backspaceFocus(code: CodeBoxes, key: string, index: number): number | null {
  return key === 'Backspace' && !code[index] && index > 0 ? index - 1 : null;
}

export function isCodeComplete(code: CodeBoxes): boolean {
  return code.join('').length === CODE_LENGTH && code.every((box) => /^[0-9]$/.test(box));
}

/**
 * The first check the new password fails, in the order the user is told about them, or null. The
 * length is measured on the new password alone, before the two are compared.
 */
export function newPasswordError(password: string, confirmation: string): string | null {
  if (!password || !confirmation) return RECOVERY_TEXTS.emptyPasswords;
  if (password.length < MIN_PASSWORD_LENGTH) return RECOVERY_TEXTS.passwordTooShort;
  if (password !== confirmation) return RECOVERY_TEXTS.passwordsDiffer;
  return null;
}

/** The two requirement lines under the password fields, as they follow the typing. */
export function passwordRequirements(password: string, confirmation: string) {
  return {
    longEnough: password.length >= MIN_PASSWORD_LENGTH,
    matching: password.length > 0 && password === confirmation,
  };
}

/** The route parameter as a text: an absent one, or a repeated one, reads as empty or its first value. */
export function routeText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
