/*
 * Runs the address check over a table: http and https pass in either letter case, while other
 * schemes, a bare scheme, stray whitespace and a non-string fail.
 */
import { isWebAddress } from './links.shared';

describe('isWebAddress', () => {
  it.each([
    ['https://vartok.es/a?b=1', true],
    ['HTTP://A.ES', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    [' https://a.es', false],
    ['https://a.es/\nx', false],
    [42, false],
  ])('%j → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
