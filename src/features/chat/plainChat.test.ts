/*
 * Table tests for the plain chat's pure rules: each row gives one input and the exact result
 * expected for it.
 */
import { chatModeOf, plainSwapPickMessage, presetOf } from './plainChat';
import type { SwapOption } from './swapOptions';

describe('the chat a mode parameter opens', () => {
  // A repeated parameter arrives as an array and its first entry decides. Matching is exact, so
  // capitals, a leading space or an empty text all open the coach.
  it.each([
    [undefined, 'entrenador'],
    ['nutriologa', 'nutriologa'],
    ['entrenador', 'entrenador'],
    ['NUTRIOLOGA', 'entrenador'],
    [' nutriologa', 'entrenador'],
    ['../admin', 'entrenador'],
    ['', 'entrenador'],
    [['nutriologa', 'entrenador'], 'nutriologa'],
  ] as const)('%j opens %s', (mode, chatType) => {
    expect(chatModeOf(mode as string | string[] | undefined)).toBe(chatType);
  });
});

it.each([
  [{ nombre: 'Avena', porcion_g: 150 }, 'Me quedo con Avena (150g).'],
  [{ nombre: 'Quinoa cocida', porcion_g: 62.5 }, 'Me quedo con Quinoa cocida (62.5g).'],
])('a pick of %j sends %j', (option, text) => {
  expect(plainSwapPickMessage(option as SwapOption)).toBe(text);
});

it.each([
  [undefined, null],
  ['', ''],
  ['Hola', 'Hola'],
  [['Uno', 'Dos'], 'Uno'],
])('the preset %j puts %j into the input', (preset, text) => {
  expect(presetOf(preset)).toBe(text);
});
