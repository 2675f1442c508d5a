/**
 * The cycle setup's form rules: the length steppers, the date steps with their bounds, the
 * symptom choice, and the configuration read from and sent to the backend.
 */
import type { MenstrualConfig } from '../../../services/apiTypes';

export const DAY_MS = 86_400_000;
const DAY_STEP_RANGE_MS = 60 * DAY_MS;
const LONG_STEP_RANGE_MS = 365 * DAY_MS;

export interface CycleForm {
  has_cycle: boolean;
  uses_hormonal_contraceptives: boolean;
  cycle_length: number;
  period_length: number;
  lastPeriodStart: Date;
  common_symptoms: string[];
}

export const CYCLE_BOUNDS = { min: 21, max: 35 };
export const PERIOD_BOUNDS = { min: 3, max: 7 };

export function defaultForm(now: Date): CycleForm {
  return {
    has_cycle: true,
    uses_hormonal_contraceptives: false,
    cycle_length: 28,
    period_length: 5,
    lastPeriodStart: now,
    common_symptoms: [],
  };
}

/** The stepper: minus never goes below the bound, plus never above; a stored value outside is shown as it is. */
export function stepLength(value: number, delta: -1 | 1, bounds: { min: number; max: number }): number {
  return delta < 0 ? Math.max(bounds.min, value - 1) : Math.min(bounds.max, value + 1);
}

export type DateUnit = 'day' | 'month' | 'year';

/**
 * One step of the date control, in local time with the time of day kept; a day the target month
 * lacks runs over into the next month. The step is refused (null) when its result is later than
 * now, or further back than 60 days (day steps) or 365 days (month and year steps).
 */
export function stepDate(date: Date, unit: DateUnit, delta: -1 | 1, now: Date): Date | null {
  const next = new Date(date.getTime());
  if (unit === 'day') next.setDate(next.getDate() + delta);
  else if (unit === 'month') next.setMonth(next.getMonth() + delta);
  else next.setFullYear(next.getFullYear() + delta);
  if (delta > 0) return next.getTime() <= now.getTime() ? next : null;
  const range = unit === 'day' ? DAY_STEP_RANGE_MS : LONG_STEP_RANGE_MS;
  return next.getTime() >= now.getTime() - range ? next : null;
}

export const NO_SYMPTOMS = 'ninguno';

/** "Ninguno" stands alone; any other symptom removes it and is added or removed. */
export function toggleSymptom(list: string[], id: string): string[] {
  if (id === NO_SYMPTOMS) return [NO_SYMPTOMS];
  const others = list.filter((s) => s !== NO_SYMPTOMS);
  return others.includes(id) ? others.filter((s) => s !== id) : [...others, id];
}

/**
 * The form filled from a stored configuration. Values come as they are stored; a member of the
 * wrong type keeps the form's value, and a date that does not read as an instant keeps the form's
 * date, so that a save never fails on it.
 */
export function formFromConfig(form: CycleForm, config: Partial<Record<keyof MenstrualConfig, unknown>>): CycleForm {
  const bool = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
  const num = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  const stored = typeof config.last_period_start === 'string' ? new Date(config.last_period_start) : null;
  return {
    has_cycle: bool(config.has_cycle, form.has_cycle),
    uses_hormonal_contraceptives: bool(config.uses_hormonal_contraceptives, form.uses_hormonal_contraceptives),
    cycle_length: num(config.cycle_length, form.cycle_length),
    period_length: num(config.period_length, form.period_length),
    lastPeriodStart: stored && !Number.isNaN(stored.getTime()) ? stored : form.lastPeriodStart,
    common_symptoms: Array.isArray(config.common_symptoms)
      ? config.common_symptoms.filter((s): s is string => typeof s === 'string')
      : [],
  };
}

/** The body of the save: all six fields, also those the form hides at that moment. */
export function configFromForm(form: CycleForm): MenstrualConfig {
  return {
    has_cycle: form.has_cycle,
    uses_hormonal_contraceptives: form.uses_hormonal_contraceptives,
    cycle_length: form.cycle_length,
    period_length: form.period_length,
    last_period_start: form.lastPeriodStart.toISOString(),
    common_symptoms: form.common_symptoms,
  };
}
