/**
 * The health screen's pure steps: the phone's snapshot mapped to the sync body, the backend's
 * answers read defensively, the cards and charts computed from them.
 */
import type {
  HealthChartEntry,
  HealthSyncPayload,
  HealthTodayReport,
  HealthWeekSummary,
} from '../../services/apiTypes';
import type { HealthSnapshot } from '../../services/healthConnect';
import { HEALTH_COLORS, HEALTH_TEXTS } from './texts';

type Obj = Record<string, unknown>;
const isObj = (value: unknown): value is Obj => typeof value === 'object' && value !== null && !Array.isArray(value);
const isNum = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const present = (value: number | null | undefined): value is number => isNum(value) && value !== 0;

/** The sync body: a snapshot value of 0 or null leaves its field out. */
export function mapHCToBackend(snapshot: HealthSnapshot): HealthSyncPayload {
  const payload: HealthSyncPayload = {};
  if (present(snapshot.steps)) payload.steps_today = snapshot.steps;
  if (present(snapshot.distance)) payload.distance_km = Math.round((snapshot.distance / 1000) * 100) / 100;
  if (present(snapshot.calories)) payload.calories_burned = snapshot.calories;
  // Five active kilocalories count as one active minute.
  if (present(snapshot.activeCalories)) payload.active_minutes = Math.round(snapshot.activeCalories / 5);
  if (present(snapshot.heartRate)) payload.avg_hr = snapshot.heartRate;
  if (present(snapshot.heartRateMin)) payload.resting_hr = snapshot.heartRateMin;
  if (present(snapshot.sleepHours)) payload.sleep_hours = snapshot.sleepHours;
  if (present(snapshot.weight)) payload.weight = snapshot.weight;
  return payload;
}

export const hasAnyField = (payload: HealthSyncPayload) => Object.keys(payload).length > 0;

/** A figure in the device's number format, "--" when there is none. */
export function formatNumber(value: unknown): string {
  return isNum(value) ? value.toLocaleString() : '--';
}

const numOrNull = (value: unknown) => (isNum(value) ? value : null);

/** Today's report as the screen may use it: every figure a number or null. */
export function readTodayReport(body: unknown): HealthTodayReport | null {
  if (!isObj(body)) return null;
  return {
    has_data: body.has_data === true,
    steps: numOrNull(body.steps),
    calories: numOrNull(body.calories),
    heart_rate_avg: numOrNull(body.heart_rate_avg),
    sleep_hours: numOrNull(body.sleep_hours),
    spo2: numOrNull(body.spo2),
    distance_km: numOrNull(body.distance_km),
  };
}

export function readWeekSummary(body: unknown): HealthWeekSummary | null {
  if (!isObj(body)) return null;
  const entries = Array.isArray(body.chart_data) ? body.chart_data.filter(isObj) : [];
  const averages = isObj(body.averages) ? body.averages : {};
  return {
    days_with_data: isNum(body.days_with_data) ? body.days_with_data : 0,
    chart_data: entries.map((e) => ({
      date: typeof e.date === 'string' ? e.date : '',
      steps: numOrNull(e.steps),
      calories: numOrNull(e.calories),
    })),
    averages: {
      steps: numOrNull(averages.steps),
      calories: numOrNull(averages.calories),
      sleep_hours: numOrNull(averages.sleep_hours),
    },
  };
}

export const hasWeek = (summary: HealthWeekSummary | null): summary is HealthWeekSummary =>
  !!summary && summary.days_with_data > 0;

export const showTodayCards = (report: HealthTodayReport | null, summary: HealthWeekSummary | null) =>
  report?.has_data === true || hasWeek(summary);

export interface CardView {
  label: string;
  value: string;
  unit: string;
  icon: string;
  color: string;
}

const CARDS: { label: string; field: keyof HealthTodayReport; unit: string; icon: string; color: string }[] = [
  { label: 'Pasos', field: 'steps', unit: 'pasos', icon: 'footsteps', color: HEALTH_COLORS.steps },
  { label: 'Calorías', field: 'calories', unit: 'kcal', icon: 'flame', color: HEALTH_COLORS.calories },
  { label: 'FC Promedio', field: 'heart_rate_avg', unit: 'bpm', icon: 'heart', color: HEALTH_COLORS.heart },
  { label: 'Sueño', field: 'sleep_hours', unit: 'hrs', icon: 'moon', color: HEALTH_COLORS.sleep },
  { label: 'SpO2', field: 'spo2', unit: '%', icon: 'water', color: HEALTH_COLORS.spo2 },
  { label: 'Distancia', field: 'distance_km', unit: 'km', icon: 'walk', color: HEALTH_COLORS.distance },
];

export function todayCards(report: HealthTodayReport | null): CardView[] {
  return CARDS.map(({ field, ...card }) => ({ ...card, value: formatNumber(report?.[field]) }));
}

export const CHART_BAR_WIDTH = 16;
const CHART_MAX_HEIGHT = 60;
const CHART_MIN_HEIGHT = 4;

export interface BarView {
  key: string;
  height: number;
  weekday: string;
}

/** The narrow Spanish weekday of a chart date ("L", "M", ...); nothing for a date that does not read. */
function weekdayOf(date: string): string {
  const time = Date.parse(date);
  return Number.isNaN(time) ? '' : new Date(time).toLocaleDateString('es', { weekday: 'narrow' });
}

/** The last seven entries' bars, scaled by the largest value of every entry (at least 1). */
export function chartBars(entries: HealthChartEntry[], field: 'steps' | 'calories'): BarView[] {
  const values = entries.map((e) => (isNum(e[field]) ? (e[field] as number) : 0));
  const scale = Math.max(1, ...values);
  const first = Math.max(0, entries.length - 7);
  return entries.slice(first).map((entry, i) => ({
    key: `${first + i}`,
    height: Math.max(CHART_MIN_HEIGHT, (values[first + i] / scale) * CHART_MAX_HEIGHT),
    weekday: weekdayOf(entry.date),
  }));
}

export const hasAnyValue = (entries: HealthChartEntry[], field: 'steps' | 'calories') =>
  entries.some((e) => present(e[field]));

export interface AverageView {
  value: string;
  label: string;
  color: string;
}

/** The week's averages worth showing: each only when present and not 0; sleep as received. */
export function weekAverages(summary: HealthWeekSummary): AverageView[] {
  const a = summary.averages ?? {};
  const out: AverageView[] = [];
  if (present(a.steps))
    out.push({ value: formatNumber(a.steps), label: HEALTH_TEXTS.stepsPerDay, color: HEALTH_COLORS.steps });
  if (present(a.calories))
    out.push({ value: formatNumber(a.calories), label: HEALTH_TEXTS.kcalPerDay, color: HEALTH_COLORS.calories });
  if (present(a.sleep_hours))
    out.push({ value: String(a.sleep_hours), label: HEALTH_TEXTS.sleepAverage, color: HEALTH_COLORS.sleep });
  return out;
}

/** The row's text once read access is held. */
export function connectedLine(syncing: boolean, lastSync: Date | null): string {
  if (syncing) return HEALTH_TEXTS.syncing;
  if (lastSync)
    return `${HEALTH_TEXTS.syncedPrefix}${lastSync.toLocaleTimeString('es-MX', { hour: '2-digit', minute: '2-digit' })}`;
  return HEALTH_TEXTS.connected;
}
