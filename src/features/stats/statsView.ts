/** The statistics screen's figures as shown: number forms, dates, muscle status and bars. */
import type { AdvancedStats, MuscleGroupKey } from '../../lib/advancedStats';
import { DAY_MS, SHORT_MONTHS_ES, parseIsoDate } from '../../lib/dates';
import { formatNumberEs, formatShortNumber } from '../../lib/numbers';
import { COLORS, MUSCLE_GROUPS, STATS_TEXTS } from './texts';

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

const SHORT_WEEKDAYS = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];

/** Short weekday, day number and short month as es-ES writes them ("mié, 30 dic"); '' when unreadable. */
export function formatWorkoutDate(text: string): string {
  const date = parseIsoDate(text);
  if (!date) return '';
  return `${SHORT_WEEKDAYS[date.getDay()]}, ${date.getDate()} ${SHORT_MONTHS_ES[date.getMonth()]}`;
}

/** Day number and short month ("5 ene"), the chart's and the annotations' form; '' when unreadable. */
export function formatChartDate(text: string | null | undefined): string {
  const date = parseIsoDate(text);
  return date ? `${date.getDate()} ${SHORT_MONTHS_ES[date.getMonth()]}` : '';
}

/** Whole days from a group's last workout to now, rounded down; null when none is known. */
export function daysSince(lastWorkout: string | null, nowMs: number): number | null {
  const date = parseIsoDate(lastWorkout);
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
