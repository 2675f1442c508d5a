/**
 * Numbers typed by the user, read from the start of the text: leading blanks are skipped, an
 * optional sign is taken, and reading stops at the first character that does not fit. A text
 * with no number at its start reads as null.
 */

// A comma is a decimal separator as much as a point: Spanish keyboards offer the comma.
const DECIMAL = /^\s*([+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+))/;
const WHOLE = /^\s*([+-]?\d+)/;

/** "80,5 kg" reads 80.5, "1.5" reads 1.5, "abc" reads null. */
export function parseDecimal(text: string): number | null {
  const match = DECIMAL.exec(text);
  if (!match) return null;
  return Number(match[1].replace(',', '.'));
}

/** Stops at a point or a comma: "1.5" reads 1, "12 reps" reads 12, "" reads null. */
export function parseWholeNumber(text: string): number | null {
  const match = WHOLE.exec(text);
  if (!match) return null;
  return Number(match[1]);
}
