/** Readers for numbers that a person typed. Blanks around the number are ignored. */

const DECIMAL = /^-?\d+(?:[.,]\d+)?$/;
const WHOLE = /^-?\d+$/;

/** A decimal number written with a point or a comma as the decimal separator; null otherwise. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  return Number(trimmed.replace(',', '.'));
}

/** A whole number written in digits; null otherwise. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  return Number(trimmed);
}
