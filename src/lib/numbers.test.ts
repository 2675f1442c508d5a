import {
  capitalizeWords,
  formatLongDateEs,
  formatNumberEs,
  formatShortNumber,
  readDecimal,
  readWholeNumber,
} from './numbers';

describe('readDecimal', () => {
  it.each([
    ['72.5kg', 72.5],
    ['80,5', 80.5],
    ['1,5', 1.5],
    ['  60 kg', 60],
    ['12.5.3', 12.5],
    ['.5', 0.5],
    ['5,', 5],
    ['-3.25', -3.25],
    ['0', 0],
    ['kg 50', null],
    ['', null],
    ['-', null],
    [',', null],
  ])('%j reads as %p', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
  });

  it.each([[null], [undefined]])('%p is no value', (text) => {
    expect(readDecimal(text)).toBeNull();
  });
});

describe('readWholeNumber', () => {
  it.each([
    ['1.5', 1],
    ['1,5', 1],
    ['12 reps', 12],
    [' 7', 7],
    ['-4', -4],
    ['x12', null],
    ['', null],
  ])('%j reads as %p', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});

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
