/*
 * Pins down the rules of password recovery as plain function calls, with no screen rendered. The
 * cases follow the user's path: the e-mail that asks for a code, the six boxes that take it, then
 * the new password. Code cases pass in the boxes and compare the returned boxes and focus, since
 * the functions keep no state between calls. Expected messages come from RECOVERY_TEXTS, so
 * rewording a text does not break them.
 */
import {
  backspaceFocus,
  codeBoxChange,
  emptyCode,
  forgotPasswordError,
  isCodeComplete,
  newPasswordError,
  passwordRequirements,
  RECOVERY_TEXTS,
} from './recovery';

describe('the forgot-password e-mail check', () => {
  it.each([
    ['', RECOVERY_TEXTS.emptyEmail],
    ['   ', RECOVERY_TEXTS.invalidEmail],
    [' ana@example.com', RECOVERY_TEXTS.invalidEmail],
    ['ana@example.com ', RECOVERY_TEXTS.invalidEmail],
    ['ana@@example.com', RECOVERY_TEXTS.invalidEmail],
    ['ana@ex@ample.com', RECOVERY_TEXTS.invalidEmail],
    ['ana@examplecom', RECOVERY_TEXTS.invalidEmail],
    ['ana.perez@examplecom', RECOVERY_TEXTS.invalidEmail],
    ['ana@.com', RECOVERY_TEXTS.invalidEmail],
    ['ana@com.', RECOVERY_TEXTS.invalidEmail],
    ['@example.com', RECOVERY_TEXTS.invalidEmail],
    ['ana@exa mple.com', RECOVERY_TEXTS.invalidEmail],
    ['ana@example.com', null],
    ['Ana.Perez+gym@Example.COM', null],
    ['a@b.c.', null],
    ['a@.b.c', null],
  ])('%j gives %j', (email, expected) => {
    expect(forgotPasswordError(email)).toBe(expected);
  });
});

describe('a code box taking input', () => {
  // Shared by several rows, which works because `codeBoxChange` edits a copy; a change in place
  // would leak into later cases.
  const filled = ['1', '2', '3', '', '', ''];

  // The last column is the next focus. ` 4-` in box 3 is stripped to `4` and moves on to 4, while
  // index 5 is the last box and gives null. A letter strips to nothing, so over a selected digit
  // it clears the box.
  it.each([
    ['a digit in an empty box', emptyCode(), '7', 0, ['7', '', '', '', '', ''], 1],
    ['a digit in the sixth box', ['1', '2', '3', '4', '5', ''], '6', 5, ['1', '2', '3', '4', '5', '6'], null],
    ['a letter in an empty box', emptyCode(), 'a', 2, emptyCode(), null],
    ['a letter over a selected digit', filled, 'x', 1, ['1', '', '3', '', '', ''], null],
    ['a digit over a selected digit', filled, '9', 1, ['1', '9', '3', '', '', ''], 2],
    ['a digit with signs around it', emptyCode(), ' 4-', 3, ['', '', '', '4', '', ''], 4],
    ['the box emptied', filled, '', 2, ['1', '2', '', '', '', ''], null],
  ])('%s', (_case, code, text, index, expected, focus) => {
    expect(codeBoxChange(code, text, index)).toEqual({ code: expected, focus });
  });

  // Two or more digits are never spread over the boxes: the code comes back as it was and the
  // focus stays.
  it.each([
    ['two digits (a paste)', '45'],
    ['a whole code', '123456'],
  ])('ignores %s: the box keeps what it held', (_case, text) => {
    const change = codeBoxChange(filled, text, 1);
    expect(change).toEqual({ code: filled, focus: null });
  });
});

describe('Backspace in a code box', () => {
  // Focus moves only from an empty box, so index 2 goes to 1, and index 0 has nowhere to go.
  it.each([
    ['in the empty first box', emptyCode(), 'Backspace', 0, null],
    ['in an empty later box', ['1', '2', '', '', '', ''], 'Backspace', 2, 1],
    ['in a box that holds a digit', ['1', '2', '', '', '', ''], 'Backspace', 1, null],
    ['another key in an empty box', ['1', '', '', '', '', ''], 'Enter', 1, null],
  ])('%s', (_case, code, key, index, focus) => {
    expect(backspaceFocus(code, key, index)).toBe(focus);
  });
});

// Boxes hold text, so a leading zero counts like any other digit.
it.each([
  [['1', '2', '3', '4', '5', ''], false],
  [['0', '4', '8', '2', '1', '3'], true],
])('a code of %j is complete: %s', (code, complete) => {
  expect(isCodeComplete(code)).toBe(complete);
});

describe('the new password checks, in their order', () => {
  // Several rows break two rules at once to fix which message wins: five characters with a
  // different confirmation report the length. In the spaces row both texts are six characters
  // long, so only the untrimmed comparison fails.
  it.each([
    ['both empty', '', '', RECOVERY_TEXTS.emptyPasswords],
    ['only the new one filled', 'secreto1', '', RECOVERY_TEXTS.emptyPasswords],
    ['only the confirmation filled', '', 'secreto1', RECOVERY_TEXTS.emptyPasswords],
    ['five characters twice', '12345', '12345', RECOVERY_TEXTS.passwordTooShort],
    ['five characters and a different confirmation', '12345', 'abcdefgh', RECOVERY_TEXTS.passwordTooShort],
    ['six characters and a different confirmation', '123456', '123457', RECOVERY_TEXTS.passwordsDiffer],
    ['six characters twice', '123456', '123456', null],
    ['spaces kept as typed', ' 12345', '12345 ', RECOVERY_TEXTS.passwordsDiffer],
  ])('%s', (_case, password, confirmation, expected) => {
    expect(newPasswordError(password, confirmation)).toBe(expected);
  });

  // Two empty fields are equal, yet `matching` is false because it also needs a typed password.
  it.each([
    ['', '', { longEnough: false, matching: false }],
    ['12345', '12345', { longEnough: false, matching: true }],
    ['123456', '12345', { longEnough: true, matching: false }],
    ['123456', '123456', { longEnough: true, matching: true }],
  ])('the requirement lines for %j and %j', (password, confirmation, expected) => {
    expect(passwordRequirements(password, confirmation)).toEqual(expected);
  });
});
