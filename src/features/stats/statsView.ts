/** The statistics screen's figures as shown: number forms, dates, muscle status and bars. */
import type { AdvancedStats, MuscleGroupKey } from '../../lib/advancedStats';
import { formatNumberEs, formatShortNumber } from '../../lib/numbers';
import { COLORS, MUSCLE_GROUPS, STATS_TEXTS } from './texts';

const DAY_MS = 86_400_000;

/** As sent: the shortest decimal form with a point (7, 7.5). */
export const asSent = formatShortNumber;
/** Grouped as the device's Spanish locale writes it, at most three decimals. */
export const grouped = formatNumberEs;
/** One decimal with a point (0.0, 12.5). */
export const oneDecimal = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '0.0');
/** Rounded to a whole number, halves upward. */
export const whole = (value: number) => (Number.isFinite(value) ? formatShortNumber(Math.floor(value + 0.5)) : '0');

/** "+" before a figure of 0 or more; a negative one keeps its own minus sign. */
export const signed = (value: number, text: string) => (value >= 0 ? `+${text}` : text);
/** Green for 0 or more, red below. */
export const changeColor = (value: number) => (value >= 0 ? COLORS.green : COLORS.red);

/** An ISO 8601 date, optionally with a time (T or a blank between), fractions and an offset. */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * A date or date-time text of the backend, read the same way on every JavaScript engine (the
 * engines' own parsers differ on a blank before the time, on more than three decimals of a second
 * and on impossible days, which some roll over into the next month).
 * A bare calendar date ("2026-01-05") is that day at local midnight, not 00:00 UTC, so it never
 * shows as the day before west of Greenwich; a date-time without an offset is local time.
 * A text in another form is left to the engine.
 */
export function parseReportDate(text: string | null | undefined): Date | null {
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

const SHORT_WEEKDAYS = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];
const SHORT_MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];

/** Short weekday, day number and short month as es-ES writes them ("mié, 30 dic"); '' when unreadable. */
export function formatWorkoutDate(text: string): string {
  const date = parseReportDate(text);
  if (!date) return '';
  return `${SHORT_WEEKDAYS[date.getDay()]}, ${date.getDate()} ${SHORT_MONTHS[date.getMonth()]}`;
}

/** Day number and short month ("5 ene"), the chart's and the annotations' form; '' when unreadable. */
export function formatChartDate(text: string | null | undefined): string {
  const date = parseReportDate(text);
  return date ? `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]}` : '';
}

/** Whole days from a group's last workout to now, rounded down; null when none is known. */
export function daysSince(lastWorkout: string | null, nowMs: number): number | null {
  const date = parseReportDate(lastWorkout);
  if (!date) return null;
  // A session logged moments ago by a server whose clock runs a little ahead is today, not "Hace -1 días".
  return Math.max(0, Math.floor((nowMs - date.getTime()) / DAY_MS));
}

export type MuscleStatus = {
  icon: 'checkmark-circle' | 'alert-circle' | 'close-circle';
  color: string;
  /** What the icon says, for screen readers. */
  label: string;
};

export function muscleStatus(days: number | null): MuscleStatus | null {
  if (days === null) return null;
  if (days <= 3) return { icon: 'checkmark-circle', color: COLORS.green, label: STATS_TEXTS.statusGood };
  if (days <= 7) return { icon: 'alert-circle', color: COLORS.orange, label: STATS_TEXTS.statusWarning };
  return { icon: 'close-circle', color: COLORS.red, label: STATS_TEXTS.statusDanger };
}

export function daysSinceText(days: number): string {
  if (days === 0) return STATS_TEXTS.today;
  if (days === 1) return STATS_TEXTS.yesterday;
  return `Hace ${days} días`;
}

/** A bar's share of its max, capped at 100; 0 without a max above 0. */
export function barPercent(value: number, max: number): number {
  return max > 0 ? Math.min(100, (value / max) * 100) : 0;
}

/** The balance bars: every group but cardio, measured against the most trained of them. */
export function balanceBars(groups: AdvancedStats['muscle_groups']) {
  const rows = MUSCLE_GROUPS.filter((group) => group.key !== 'cardio');
  const most = Math.max(0, ...rows.map((group) => groups[group.key].sessions));
  const max = most > 0 ? most : 1;
  return rows.map((group) => ({
    key: group.key as MuscleGroupKey,
    label: group.label,
    color: group.color,
    value: groups[group.key].sessions,
    max,
  }));
}

/** A period total per day of the period it belongs to, whole. */
export function perDay(total: number, days: number): string {
  return whole(days > 0 ? total / days : 0);
}
