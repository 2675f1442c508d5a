import { parseDecimal, parseWholeNumber } from './numbers';

describe('parseDecimal', () => {
  it.each([
    ['72', 72],
    ['72.5', 72.5],
    ['72,5', 72.5],
    ['  80 ', 80],
    ['-3.25', -3.25],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['72 kg', null],
    ['abc', null],
    ['1.2.3', null],
    ['1,2,3', null],
    ['.5', null],
    ['5.', null],
    ['1e3', null],
  ])('%j reads as %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('parseWholeNumber', () => {
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['-4', -4],
    ['3.5', null],
    ['3,5', null],
    ['3 días', null],
    ['', null],
    ['x', null],
  ])('%j reads as %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
