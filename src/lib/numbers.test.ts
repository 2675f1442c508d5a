import { parseDecimal, parseWholeNumber } from './numbers';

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
