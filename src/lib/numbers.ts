/**
 * The one reader of numbers typed by the user, and the number and date texts the screens show.
 *
 * Typed numbers are read from the start of the text and reading stops at the first character that
 * does not fit. Both a comma and a point count as the decimal separator, so "80,5" kg stays 80.5:
 * reading only the point would silently turn a typed 80,5 into 80 (or a protein of "1,5" into 15).
 */

const DECIMAL_START = /^\s*([+-]?)(\d+)?(?:[.,](\d+))?/;
const WHOLE_START = /^\s*([+-]?)(\d+)/;

/** The decimal number at the start of the text ("72.5kg" → 72.5, "80,5" → 80.5); null when none. */
export function readDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = DECIMAL_START.exec(text);
  if (!match || (match[2] === undefined && match[3] === undefined)) return null;
  const value = Number(`${match[1]}${match[2] ?? '0'}.${match[3] ?? '0'}`);
  return Number.isFinite(value) ? value : null;
}

/** The whole number at the start of the text; it stops at a point or a comma ("1.5" → 1). */
export function readWholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = WHOLE_START.exec(text);
  if (!match) return null;
  const value = Number(`${match[1]}${match[2]}`);
  return Number.isFinite(value) ? value : null;
}

/** The shortest decimal form, without trailing zeros (60, 62.5); float tails are cut at 10 decimals. */
export function formatShortNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Number(value.toFixed(10));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * A figure as es-ES writes it: a decimal comma, at most three decimals, and a point between
 * thousands only from five digits of the whole part on (9720, 10.080).
 */
export function formatNumberEs(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const fixed = Math.abs(value)
    .toFixed(3)
    .replace(/\.?0+$/, '');
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.length >= 5 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.') : whole;
  const sign = value < 0 && fixed !== '0' ? '-' : '';
  return `${sign}${grouped}${fraction ? `,${fraction}` : ''}`;
}

const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/**
 * A long weekday, the day number and a long month as es-ES writes them ("viernes, 1 de enero"),
 * in the device's local time. Written out here so every engine gives the same text.
 */
export function formatLongDateEs(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${date.getDate()} de ${MONTHS[date.getMonth()]}`;
}

/** Each word with a capital first letter ("viernes, 1 de enero" → "Viernes, 1 De Enero"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\p{L})/gu, (_all, space: string, letter: string) => space + letter.toUpperCase());
}
