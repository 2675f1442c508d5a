/** The body-metrics form: its seven metrics, the backend's answer read defensively, and the change chips. */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { SHORT_MONTHS_ES, parseIsoDate } from '../../lib/dates';
import { finiteOrNull, idOf, isObject, listOf, objectOf, textOf } from '../../lib/looseJson';
import { formatShortNumber, parseDecimal } from '../../lib/numbers';
import type { BodyMetricKey, BodyMetricsEntry, BodyMetricsHistoryEntry } from '../../services/apiTypes';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface BodyMetricField {
  key: BodyMetricKey;
  label: string;
  unit: string;
  icon: IconName;
  color: string;
  /** Whether a fall is the desired way for this metric. */
  fallIsGood: boolean;
}

/** The seven metrics in the order of the form. */
export const BODY_METRIC_FIELDS: readonly BodyMetricField[] = [
  { key: 'weight_kg', label: 'Peso', unit: 'kg', icon: 'scale-outline', color: '#3498db', fallIsGood: true },
  { key: 'body_fat_percent', label: '% Grasa', unit: '%', icon: 'water-outline', color: '#e74c3c', fallIsGood: true },
  { key: 'chest_cm', label: 'Pecho', unit: 'cm', icon: 'body-outline', color: '#9b59b6', fallIsGood: false },
  { key: 'waist_cm', label: 'Cintura', unit: 'cm', icon: 'resize-outline', color: '#f39c12', fallIsGood: true },
  { key: 'arm_cm', label: 'Brazo', unit: 'cm', icon: 'fitness-outline', color: '#1abc9c', fallIsGood: false },
  { key: 'thigh_cm', label: 'Muslo', unit: 'cm', icon: 'walk-outline', color: '#e91e63', fallIsGood: false },
  { key: 'hip_cm', label: 'Cadera', unit: 'cm', icon: 'man-outline', color: '#00bcd4', fallIsGood: false },
];

export const METRIC_KEYS: readonly BodyMetricKey[] = BODY_METRIC_FIELDS.map((field) => field.key);

/** How many entries are asked for, and how many rows the history card lists. */
export const HISTORY_LIMIT = 10;
export const HISTORY_ROWS = 5;

export type MetricInputs = Record<BodyMetricKey, string>;

export const EMPTY_INPUTS: MetricInputs = Object.fromEntries(METRIC_KEYS.map((key) => [key, ''])) as MetricInputs;

export interface BodyMetricsView {
  history: BodyMetricsHistoryEntry[];
  changes: Partial<Record<BodyMetricKey, number>>;
}

function readEntry(raw: unknown): BodyMetricsHistoryEntry | null {
  if (!isObject(raw)) return null;
  const source = raw;
  const entry = Object.fromEntries(METRIC_KEYS.map((key) => [key, finiteOrNull(source[key])])) as BodyMetricsEntry;
  return {
    ...entry,
    id: idOf(source.id),
    date: textOf(source.date),
  };
}

/** The answer of the history load: a missing or malformed member reads as empty; bad entries are dropped. */
export function readBodyMetricsAnswer(data: unknown): BodyMetricsView {
  const source = objectOf(data);
  const history = listOf(source.history)
    .map(readEntry)
    .filter((entry): entry is BodyMetricsHistoryEntry => entry !== null);
  const rawChanges = objectOf(source.changes_since_first);
  const changes: Partial<Record<BodyMetricKey, number>> = {};
  for (const key of METRIC_KEYS) {
    const value = finiteOrNull(rawChanges[key]);
    if (value !== null) changes[key] = value;
  }
  return { history, changes };
}

/**
 * The form after a load: each metric the latest entry holds (present and not 0) takes that value's
 * plain text; the others keep what they had, so nothing typed is cleared.
 */
export function prefillInputs(inputs: MetricInputs, history: BodyMetricsHistoryEntry[]): MetricInputs {
  const latest = history[0];
  if (!latest) return inputs;
  const next = { ...inputs };
  for (const key of METRIC_KEYS) {
    const value = latest[key];
    if (value !== null && value !== 0) next[key] = formatShortNumber(value);
  }
  return next;
}

export const allInputsEmpty = (inputs: MetricInputs) => METRIC_KEYS.every((key) => inputs[key] === '');

/**
 * The body to send: all seven keys, each typed text read as a decimal (a comma or a point is the
 * separator, so "72,5" is 72.5), an empty text or one without a leading number as null.
 */
export function buildEntry(inputs: MetricInputs): BodyMetricsEntry {
  return Object.fromEntries(
    METRIC_KEYS.map((key) => [key, inputs[key] === '' ? null : parseDecimal(inputs[key])]),
  ) as BodyMetricsEntry;
}

export interface ChangeChip {
  direction: 'up' | 'down';
  good: boolean;
  text: string;
  color: string;
  background: string;
}

export const GOOD_CHIP = { color: '#2ecc71', background: 'rgba(46, 204, 113, 0.2)' } as const;
export const BAD_CHIP = { color: '#e74c3c', background: 'rgba(231, 76, 60, 0.2)' } as const;

/** The chip of a metric's change since the first entry; none for an absent or zero change. */
export function getChangeIndicator(
  key: BodyMetricKey,
  changes: Partial<Record<BodyMetricKey, number>>,
): ChangeChip | null {
  const change = changes[key];
  if (change === undefined || change === 0 || !Number.isFinite(change)) return null;
  const field = BODY_METRIC_FIELDS.find((f) => f.key === key);
  const rise = change > 0;
  const good = field ? (rise ? !field.fallIsGood : field.fallIsGood) : false;
  const number = formatShortNumber(change);
  return {
    direction: rise ? 'up' : 'down',
    good,
    text: rise ? `+${number}` : number,
    ...(good ? GOOD_CHIP : BAD_CHIP),
  };
}

/** The small chips of one history row: weight, body fat, waist and arm, each only with a value that is not 0. */
export function historyChips(entry: BodyMetricsHistoryEntry): string[] {
  const chips: string[] = [];
  const add = (value: number | null, text: (v: string) => string) => {
    if (value !== null && value !== 0) chips.push(text(formatShortNumber(value)));
  };
  add(entry.weight_kg, (v) => `${v}kg`);
  add(entry.body_fat_percent, (v) => `${v}%`);
  add(entry.waist_cm, (v) => `C:${v}cm`);
  add(entry.arm_cm, (v) => `B:${v}cm`);
  return chips;
}

/** The entry's day number and short month name as es-ES writes them ("5 may"), in local time; '' when unreadable. */
export function formatEntryDate(date: string): string {
  const moment = parseIsoDate(date);
  return moment ? `${moment.getDate()} ${SHORT_MONTHS_ES[moment.getMonth()]}` : '';
}
