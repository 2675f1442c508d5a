/*
 * Covers the decisions behind signing in and registering: which form error comes first, which text
 * a failed request shows, and whether navigation still has to move. All three functions are called
 * directly with plain values. The form messages are written out literally, so rewording one in the
 * code fails here.
 */
import { failureText, hasReached, registrationError, type RegistrationFields } from './signIn';

/**
 * A valid form; each row overrides only the fields it is about, so an error can come only from
 * those.
 */
const filled: RegistrationFields = {
  name: 'Ana',
  nickname: 'ana',
  email: 'ana@example.com',
  password: 'secreto1',
  confirmPassword: 'secreto1',
};

describe('registrationError', () => {
  // A mismatch is reported before a short password: `abc` against `xyz` gives the mismatch, and
  // only `abcde` typed twice reaches the length check.
  it.each<[string, Partial<RegistrationFields>, string | null]>([
    ['all filled and matching', {}, null],
    ['only the confirmation empty', { confirmPassword: '' }, 'Por favor completa todos los campos'],
    ['the name empty', { name: '' }, 'Por favor completa todos los campos'],
    ['the nickname empty', { nickname: '' }, 'Por favor completa todos los campos'],
    ['the e-mail empty', { email: '' }, 'Por favor completa todos los campos'],
    ['an empty field and a mismatch', { email: '', confirmPassword: 'otra' }, 'Por favor completa todos los campos'],
    ['one character different', { password: 'abcdef', confirmPassword: 'abcdeg' }, 'Las contraseñas no coinciden'],
    ['two different short passwords', { password: 'abc', confirmPassword: 'xyz' }, 'Las contraseñas no coinciden'],
    [
      'five characters typed twice',
      { password: 'abcde', confirmPassword: 'abcde' },
      'La contraseña debe tener al menos 6 caracteres',
    ],
    ['six characters typed twice', { password: 'abcdef', confirmPassword: 'abcdef' }, null],
    ['a name of spaces only', { name: '   ' }, null],
  ])('%s', (_case, change, expected) => {
    expect(registrationError({ ...filled, ...change })).toBe(expected);
  });
});

describe('failureText', () => {
  it.each([
    [
      'the server detail',
      { response: { status: 409, data: { detail: 'Ese nickname ya está en uso' } } },
      'Ese nickname ya está en uso',
    ],
    ['an answer without detail', { response: { status: 500, data: {} } }, 'fallback'],
    ['an empty detail', { response: { status: 500, data: { detail: '' } } }, 'fallback'],
    ['no answer', new Error('Network Error'), 'fallback'],
  ])('%s', (_case, error, expected) => {
    expect(failureText(error, 'fallback')).toBe(expected);
  });
});

describe('hasReached', () => {
  // Screens are compared by position, permissions 0 and dashboard 1. Going to `/permissions` with
  // the dashboard on top is 1 >= 0, so reached; the reverse is 0 >= 1, so not. `login` is not in
  // the list and gets -1, below both.
  it.each([
    ['/permissions', 'permissions', true],
    ['/permissions', 'dashboard', true],
    ['/permissions', 'login', false],
    ['/permissions', 'index', false],
    ['/permissions', undefined, false],
    ['/dashboard', 'dashboard', true],
    ['/dashboard', 'permissions', false],
    ['/dashboard', 'register', false],
    ['/dashboard', undefined, false],
  ] as const)('going on to %s with %s on top → %s', (target, name, expected) => {
    expect(hasReached(target, name)).toBe(expected);
  });
});
