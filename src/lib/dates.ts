/** Reading the backend's date texts, and the Spanish month names the screens write. */

export const DAY_MS = 86_400_000;

/** The short month names as es-ES writes them ("sept" for September). */
export const SHORT_MONTHS_ES = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sept',
  'oct',
  'nov',
  'dic',
] as const;

/** An ISO 8601 date, optionally with a time (T or a blank between), fractions and an offset. */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * A date or date-time text from the backend, read the same way on every JavaScript engine (the
 * engines' own parsers differ on a blank before the time, on more than three decimals of a second
 * and on impossible days, which some roll over into the next month).
 * A bare calendar date ("2026-01-05") is that day at local midnight, not 00:00 UTC, so it never
 * shows as the day before west of Greenwich; a date-time without an offset is local time.
 * A text in another form is left to the engine.
 */
export function parseIsoDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const iso = ISO_DATE_TIME.exec(text.trim());
  if (!iso) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const [year, month, day] = [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])];
  const [hours, minutes, seconds] = [Number(iso[4] ?? 0), Number(iso[5] ?? 0), Number(iso[6] ?? 0)];
  const millis = Number((iso[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // The calendar day is checked on a UTC date, which no zone's daylight saving can shift.
  const calendar = new Date(Date.UTC(year, month, day));
  if (calendar.getUTCFullYear() !== year || calendar.getUTCMonth() !== month || calendar.getUTCDate() !== day) {
    return null;
  }
  const zone = iso[8];
  if (zone === undefined) return new Date(year, month, day, hours, minutes, seconds, millis);
  const utc = Date.UTC(year, month, day, hours, minutes, seconds, millis);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const offset = zone.slice(1).replace(':', '');
  const [offsetHours, offsetMinutes] = [Number(offset.slice(0, 2)), Number(offset.slice(2) || 0)];
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const sign = zone.startsWith('-') ? -1 : 1;
  return new Date(utc - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}
