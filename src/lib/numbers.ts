/**
 * The one reader of numbers typed by the user, and the number and date texts the screens show.
 *
 * Numbers typed by the user are read from the start of the text: leading blanks are skipped, then
 * an optional sign and the digits; reading stops at the first character that cannot continue the
 * number. A text that holds no number at its start reads as null. Both a comma and a point count
 * as the decimal separator, so a typed "80,5" kg stays 80.5 instead of silently becoming 80.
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
