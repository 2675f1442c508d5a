/**
 * The period report of `GET /stats/advanced?days=N`, read defensively.
 *
 * The backend may leave out, null or mistype any member at any depth. Every reader (statistics,
 * achievements card, achievement camera) goes through `normalizeAdvancedStats`, so a screen never
 * meets a missing object: numbers read as 0, lists as [], objects as {}, and a member of the wrong
 * type reads as if it were absent. Keys the app does not name are dropped.
 */
import { isObject, listOf, numberOf, objectOf, textOf, type LooseObject } from './looseJson';

/** The muscle groups the report is read for, in the order the statistics screen lists them. */
export const MUSCLE_GROUP_KEYS = ['pecho', 'espalda', 'piernas', 'hombros', 'brazos', 'core', 'cardio'] as const;
export type MuscleGroupKey = (typeof MUSCLE_GROUP_KEYS)[number];

export interface StatsSummary {
  total_workouts: number;
  total_tonnage_kg: number;
  total_workout_minutes: number;
  total_reps: number;
  total_sets: number;
  estimated_calories: number;
  total_distance_km: number;
  avg_effort: number;
}

export interface CaloriesBalance {
  consumed: number;
  burned_total: number;
  balance: number;
  burned_bmr: number;
  burned_exercise: number;
  daily_avg_consumed: number;
  daily_avg_burned: number;
}

export interface WeekFigures {
  sessions: number;
  tonnage: number;
}

export interface WeekComparison {
  this_week: WeekFigures;
  last_week: WeekFigures;
  sessions_change: number;
  tonnage_change: number;
}

export interface StatsNote {
  message: string;
}

export interface MuscleGroupStats {
  sessions: number;
  total_tonnage: number;
  /** ISO date or date-time text of the group's latest session; null when it was never trained. */
  last_workout: string | null;
  distance_km: number;
}

export interface RecentWorkout {
  title: string;
  /** ISO date or date-time text; '' when the backend sent none. */
  date: string;
  duration: number;
  tonnage: number;
  effort: number;
}

export interface MacroFigures {
  daily_protein_avg: number;
  carbs_g: number;
  fat_g: number;
}

export interface AdvancedStats {
  summary: StatsSummary;
  streak: { current_streak: number };
  nutrition: { total_meals: number };
  calories: CaloriesBalance;
  comparison: WeekComparison;
  warnings: StatsNote[];
  suggestions: StatsNote[];
  /** Always holds the seven groups; a group the backend left out reads as never trained. */
  muscle_groups: Record<MuscleGroupKey, MuscleGroupStats>;
  recent_workouts: RecentWorkout[];
  macros: MacroFigures;
}

/** Reads the named number members of an object; anything else in it is dropped. */
function numbers<K extends string>(value: unknown, keys: readonly K[]): Record<K, number> {
  const source = objectOf(value);
  return Object.fromEntries(keys.map((key) => [key, numberOf(source[key])])) as Record<K, number>;
}

const SUMMARY_KEYS = [
  'total_workouts',
  'total_tonnage_kg',
  'total_workout_minutes',
  'total_reps',
  'total_sets',
  'estimated_calories',
  'total_distance_km',
  'avg_effort',
] as const;

const CALORIE_KEYS = [
  'consumed',
  'burned_total',
  'balance',
  'burned_bmr',
  'burned_exercise',
  'daily_avg_consumed',
  'daily_avg_burned',
] as const;

const WEEK_KEYS = ['sessions', 'tonnage'] as const;
const MACRO_KEYS = ['daily_protein_avg', 'carbs_g', 'fat_g'] as const;

/** Warnings and suggestions: only items that carry a text to show. */
function notes(value: unknown): StatsNote[] {
  return listOf(value).flatMap((item) => {
    const message = textOf(objectOf(item).message);
    return message.trim() === '' ? [] : [{ message }];
  });
}

function muscleGroup(value: unknown): MuscleGroupStats {
  const source = objectOf(value);
  const lastWorkout = textOf(source.last_workout);
  return {
    sessions: numberOf(source.sessions),
    total_tonnage: numberOf(source.total_tonnage),
    last_workout: lastWorkout === '' ? null : lastWorkout,
    distance_km: numberOf(source.distance_km),
  };
}

function recentWorkout(value: LooseObject): RecentWorkout {
  return {
    title: textOf(value.title),
    date: textOf(value.date),
    duration: numberOf(value.duration),
    tonnage: numberOf(value.tonnage),
    effort: numberOf(value.effort),
  };
}

/** Any JSON value (or none) as a complete report; never throws. */
export function normalizeAdvancedStats(raw: unknown): AdvancedStats {
  const report = objectOf(raw);
  const comparison = objectOf(report.comparison);
  const groups = objectOf(report.muscle_groups);
  return {
    summary: numbers(report.summary, SUMMARY_KEYS),
    streak: numbers(report.streak, ['current_streak'] as const),
    nutrition: numbers(report.nutrition, ['total_meals'] as const),
    calories: numbers(report.calories, CALORIE_KEYS),
    comparison: {
      this_week: numbers(comparison.this_week, WEEK_KEYS),
      last_week: numbers(comparison.last_week, WEEK_KEYS),
      sessions_change: numberOf(comparison.sessions_change),
      tonnage_change: numberOf(comparison.tonnage_change),
    },
    warnings: notes(report.warnings),
    suggestions: notes(report.suggestions),
    muscle_groups: Object.fromEntries(MUSCLE_GROUP_KEYS.map((key) => [key, muscleGroup(groups[key])])) as Record<
      MuscleGroupKey,
      MuscleGroupStats
    >,
    recent_workouts: listOf(report.recent_workouts).filter(isObject).map(recentWorkout),
    macros: numbers(report.macros, MACRO_KEYS),
  };
}

/** The report of zeros: what a screen shows before its first load, or when a reader falls back. */
export const EMPTY_ADVANCED_STATS: AdvancedStats = normalizeAdvancedStats({});
