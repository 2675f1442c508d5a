/**
 * The strength records' logic: reading the typed weight and repetitions, the Epley estimate the
 * form previews, the icon of an exercise, the alert texts, and the backend's answer read defensively.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type React from 'react';
import { parseDecimal, parseWholeNumber } from '../../lib/numbers';
import type { LiftRecord, PersonalRecords } from '../../services/apiTypes';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export const PRESET_LIFT_EXERCISES = [
  'Press Banca',
  'Sentadilla',
  'Peso Muerto',
  'Press Militar',
  'Dominadas',
  'Remo con Barra',
  'Press Inclinado',
  'Curl Bíceps',
  'Fondos',
  'Hip Thrust',
] as const;

export const HISTORY_ROWS = 15;

/** The weight typed, when it reads as a number above 0; null otherwise. */
export function readWeight(text: string): number | null {
  const weight = parseDecimal(text);
  return weight !== null && weight > 0 ? weight : null;
}

/** The repetitions typed; 1 when the text holds no whole number of at least 1. */
export function readReps(text: string): number {
  const reps = parseWholeNumber(text);
  return reps !== null && reps >= 1 ? reps : 1;
}

/** Epley to the nearest tenth (halves up); one repetition is the weight itself. */
function estimateOneRepMax(weight: number, reps: number): number {
  if (reps <= 1) return weight;
  return Math.round(weight * (1 + reps / 30) * 10) / 10;
}

/** The preview of the form, or null while the weight text reads as no weight. */
export function previewOneRepMax(weightText: string, repsText: string): number | null {
  const weight = readWeight(weightText);
  return weight === null ? null : estimateOneRepMax(weight, readReps(repsText));
}

const ICON_RULES: [string[], IconName][] = [
  [['press', 'banca'], 'fitness'],
  [['sentadilla', 'squat'], 'body'],
  [['peso muerto', 'deadlift'], 'barbell'],
  [['dominada', 'pull'], 'trending-up'],
  [['curl'], 'fitness'],
  [['remo'], 'boat'],
];

export function getExerciseIcon(name: string): IconName {
  const lower = name.toLowerCase();
  return ICON_RULES.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? 'barbell';
}

/** The saved alert's message: the texts as typed, and the backend's own 1RM. */
export function savedLiftMessage(exercise: string, weightText: string, repsText: string, oneRepMax: unknown): string {
  const reps = parseWholeNumber(repsText);
  const plural = reps !== null && reps > 1 ? 's' : '';
  return `${exercise}\n${weightText}kg x ${repsText} rep${plural}\n\n1RM estimado: ${String(oneRepMax ?? '')}kg`;
}

export function deleteLiftMessage(record: LiftRecord): string {
  return `¿Eliminar ${record.exercise}\n${record.weight_kg}kg × ${record.reps} reps?`;
}

export const liftSetsText = (record: LiftRecord) =>
  `${record.weight_kg}kg × ${record.reps} rep${record.reps > 1 ? 's' : ''}`;

type Raw = Record<string, unknown>;
const isObject = (value: unknown): value is Raw => !!value && typeof value === 'object' && !Array.isArray(value);
const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** No id reads as '': such a record is listed but cannot be deleted. */
export const hasId = (record: LiftRecord) => record.id !== '';

/** The answer of `GET /stats/1rm`: malformed members and items are dropped, never shown broken. */
export function readLiftAnswer(body: unknown): { history: LiftRecord[]; personalRecords: PersonalRecords } {
  const answer = isObject(body) ? body : {};
  const history = (Array.isArray(answer.history) ? answer.history : []).filter(isObject).map((r) => ({
    id: typeof r.id === 'string' || (typeof r.id === 'number' && Number.isFinite(r.id)) ? r.id : '',
    exercise: text(r.exercise),
    weight_kg: finite(r.weight_kg),
    reps: finite(r.reps),
    calculated_1rm: finite(r.calculated_1rm),
    date: text(r.date),
  }));
  const personalRecords: PersonalRecords = {};
  if (isObject(answer.personal_records)) {
    for (const [exercise, best] of Object.entries(answer.personal_records)) {
      if (isObject(best))
        personalRecords[exercise] = { calculated_1rm: finite(best.calculated_1rm), date: text(best.date) };
    }
  }
  return { history, personalRecords };
}
