/**
 * Numbers typed by the user are read from the start of the text: leading blanks are skipped, then
 * an optional sign and the digits; reading stops at the first character that cannot continue the
 * number. A text that holds no number at its start reads as null.
 */

/** A decimal number; a comma or a point is the decimal separator ("72,5" and "72.5" read 72.5). */
export function parseDecimal(text: string): number | null {
  const match = /^\s*([+-]?)(\d*)(?:[.,](\d*))?/.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  return Number(`${sign}${whole || '0'}.${fraction || '0'}`);
}

/** A whole number: reading stops at a point or a comma as at any other character ("25.9" reads 25). */
export function parseWholeNumber(text: string): number | null {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  return match ? Number(`${match[1]}${match[2]}`) : null;
}
