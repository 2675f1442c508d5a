import { parseDecimal, parseWholeNumber } from './numbers';

describe('parseDecimal', () => {
  it.each([
    ['82.5', 82.5],
    ['80,5', 80.5],
    ['  60', 60],
    ['100kg', 100],
    ['5.', 5],
    [',5', 0.5],
    ['1.2.3', 1.2],
    ['1,2,3', 1.2],
    ['-3,5', -3.5],
    ['+7', 7],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['kg 80', null],
    ['-', null],
    ['.', null],
  ])('reads %j as %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('parseWholeNumber', () => {
  it.each([
    ['12', 12],
    [' 8 reps', 8],
    ['1.5', 1],
    ['2,9', 2],
    ['-4', -4],
    ['007', 7],
    ['0', 0],
    ['', null],
    ['.5', null],
    ['x3', null],
  ])('reads %j as %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
