/*
 * Tables of inputs and expected outputs pin down how typed text becomes a number and how numbers
 * and dates become Spanish text. The two reader tables keep zero apart from no number: "0" must
 * give 0, while an empty or wordy text must give null.
 */
import {
  capitalizeWords,
  formatLongDateEs,
  formatNumberEs,
  formatShortNumber,
  parseDecimal,
  parseWholeNumber,
} from './numbers';

describe('parseDecimal', () => {
  it.each([
    ['72,5', 72.5],
    ['72.5', 72.5],
    ['70kg', 70],
    [' 70', 70],
    ['\t 61.25 kg', 61.25],
    ['0', 0],
    ['0,0', 0],
    ['.5', 0.5],
    [',5', 0.5],
    ['5.', 5],
    ['1.5.3', 1.5],
    ['1,5,3', 1.5],
    ['-2,5', -2.5],
    ['+3', 3],
    ['007', 7],
    ['.', null],
    [',', null],
    ['', null],
    ['   ', null],
    ['kg70', null],
    ['-', null],
    ['- 5', null],
  ])('%j reads %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

// ".9" is null here although parseDecimal reads ".5" as 0.5: a whole number needs a digit before
// the separator.
describe('parseWholeNumber', () => {
  it.each([
    ['25', 25],
    ['25.9', 25],
    ['25,9', 25],
    [' 25 años', 25],
    ['0', 0],
    ['-3', -3],
    ['.9', null],
    [',9', null],
    ['', null],
    ['años', null],
  ])('%j reads %p', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

// In floating point 62.5 - 62.3 is slightly more than 0.2, so that row fails if the rounding to 10
// decimals is dropped.
describe('formatShortNumber', () => {
  it.each([
    [60, '60'],
    [62.5, '62.5'],
    [62.5 - 62.3, '0.2'],
    [75.6, '75.6'],
    [-0, '0'],
    [Number.NaN, '0'],
  ])('%p is written %j', (value, text) => {
    expect(formatShortNumber(value)).toBe(text);
  });
});

describe('formatNumberEs', () => {
  it.each([
    [9720, '9720'],
    [10080, '10.080'],
    [1234567, '1.234.567'],
    [2.5, '2,5'],
    [10080.25, '10.080,25'],
    [-12000, '-12.000'],
    [0, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p is written %j', (value, text) => {
    expect(formatNumberEs(value)).toBe(text);
  });
});

// Months count from 0, so 8 is September. The dates are built in local time, which the formatter
// also reads, so the rows hold in any time zone.
describe('dates', () => {
  it.each([
    [new Date(2027, 0, 1), 'viernes, 1 de enero', 'Viernes, 1 De Enero'],
    [new Date(2026, 8, 16), 'miércoles, 16 de septiembre', 'Miércoles, 16 De Septiembre'],
    [new Date(2026, 1, 28), 'sábado, 28 de febrero', 'Sábado, 28 De Febrero'],
  ])('%p reads %j, as a header %j', (date, long, header) => {
    expect(formatLongDateEs(date)).toBe(long);
    expect(capitalizeWords(formatLongDateEs(date))).toBe(header);
  });
});
