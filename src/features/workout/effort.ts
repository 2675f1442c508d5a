/**
 * Effort ratings (RPE 7 to 10) and the load they set: the weight an exercise starts from, the new
 * weight on the half-kilogram grid, the list of weight changes and the summary sent to the coach.
 */
import { formatLongDateEs, formatShortNumber } from '../../lib/numbers';
import type { ExerciseId, RoutineExercise } from './routine';

export interface RpeOption {
  rpe: 7 | 8 | 9 | 10;
  label: string;
  /** Reps left in the tank; kept with the option, not shown. */
  description: string;
  /** Percentage the load moves by. */
  adjustment: number;
  color: string;
  action: string;
  message: (current: string, next: string) => string;
}

export const RPE_OPTIONS: readonly RpeOption[] = [
  {
    rpe: 7,
    label: 'Muy Fácil',
    description: 'Me sobraron 3 reps',
    adjustment: 5,
    color: '#4ecdc4',
    action: 'AUMENTAR PESO',
    message: (_current, next) => `💪 Súbele a ${next}kg para la siguiente serie`,
  },
  {
    rpe: 8,
    label: 'Perfecto',
    description: 'Me sobraron 2 reps',
    adjustment: 0,
    color: '#00ff88',
    action: 'MANTENER PESO',
    message: (current) => `✅ Mantén el peso a ${current}kg, ejecución perfecta`,
  },
  {
    rpe: 9,
    label: 'Duro',
    description: 'Me sobró 1 rep',
    adjustment: -5,
    color: '#f9ca24',
    action: 'BAJADA TÁCTICA',
    message: (_current, next) => `⚠️ Baja a ${next}kg para mantener tus reps sin fallar`,
  },
  {
    rpe: 10,
    label: 'Fallo',
    description: 'No me sobró nada',
    adjustment: -10,
    color: '#ff6b6b',
    action: 'BAJADA AGRESIVA',
    message: (_current, next) => `🔴 Fatiga alta detectada. Baja a ${next}kg para completar el volumen con calidad`,
  },
];

export const rpeOptionOf = (rpe: unknown): RpeOption | undefined => RPE_OPTIONS.find((o) => o.rpe === rpe);

/** A routine exercise as the workout screen holds it once a rating changed its load. */
export interface RatedExercise extends RoutineExercise {
  originalWeight?: number;
  lastRPE?: number;
}

export interface WeightModification {
  exerciseId: ExerciseId;
  exerciseName: string;
  originalWeight: number;
  adjustedWeight: number;
  rpe: number;
  adjustment: string;
}

// A comma is a decimal separator here as in every typed number: "12,5 kg" is 12.5 kg, never 5.
const NUMBER = String.raw`(\d+(?:[.,]\d+)?)`;
const AT_KG = new RegExp(String.raw`@\s*${NUMBER}\s*kg`, 'i');
const KG = new RegExp(String.raw`${NUMBER}\s*kg`, 'i');

const firstKg = (text: unknown, pattern: RegExp): number | null => {
  if (typeof text !== 'string') return null;
  const match = pattern.exec(text);
  return match ? Number(match[1].replace(',', '.')) : null;
};

/** The exercise's current weight in kg, 0 when none is known. */
export function extractWeight(exercise: RoutineExercise): number {
  if (typeof exercise.weight === 'number' && Number.isFinite(exercise.weight) && exercise.weight !== 0) {
    return exercise.weight;
  }
  return firstKg(exercise.reps, AT_KG) ?? firstKg(exercise.exercise, AT_KG) ?? firstKg(exercise.description, KG) ?? 0;
}

/** The new weight: moved by the option's percentage onto the nearest half kilogram, halves up. */
export const adjustedWeight = (weight: number, option: RpeOption): number =>
  Math.round(weight * (1 + option.adjustment / 100) * 2) / 2;

export interface RatingResult {
  exercises: RatedExercise[];
  modifications: WeightModification[];
  message: string;
}

/**
 * A rating of the exercise at `index`, starting from `weight`: the exercise takes the new weight
 * and keeps the weight before its first rating; its modification is replaced or appended.
 */
export function applyRating(
  exercises: RatedExercise[],
  modifications: WeightModification[],
  index: number,
  option: RpeOption,
  weight: number,
): RatingResult | null {
  const exercise = exercises[index];
  if (!exercise) return null;
  const next = adjustedWeight(weight, option);
  const originalWeight = exercise.originalWeight ?? weight;
  const rated: RatedExercise = { ...exercise, weight: next, originalWeight, lastRPE: option.rpe };
  const entry: WeightModification = {
    exerciseId: exercise.id,
    exerciseName: exercise.exercise,
    originalWeight,
    adjustedWeight: next,
    rpe: option.rpe,
    adjustment: option.action,
  };
  const at = modifications.findIndex((m) => m.exerciseId === exercise.id);
  return {
    exercises: exercises.map((e, i) => (i === index ? rated : e)),
    modifications: at >= 0 ? modifications.map((m, i) => (i === at ? entry : m)) : [...modifications, entry],
    message: option.message(formatShortNumber(weight), formatShortNumber(next)),
  };
}

const signed = (value: number) => `${value >= 0 ? '+' : ''}${formatShortNumber(value)}`;

/** The adjustment percentage as the weight dialog shows it: +5%, +0%, -5%. */
export const adjustmentText = (option: RpeOption) => `${signed(option.adjustment)}% ajuste`;

/** The Markdown summary of the weight changes that goes to the coach. */
export function summaryText(routineName: string, modifications: WeightModification[], today: Date): string {
  const lines = [
    '📊 **RESUMEN DE ENTRENAMIENTO AJUSTADO**',
    '',
    `🏋️ Rutina: ${routineName}`,
    `📅 Fecha: ${formatLongDateEs(today)}`,
    '',
    '**Ajustes realizados durante el entrenamiento:**',
    '',
  ];
  modifications.forEach((m, i) => {
    // The difference is rounded to grams, so a start off the half-kilogram grid leaves no float tail.
    const difference = Math.round((m.adjustedWeight - m.originalWeight) * 1000) / 1000;
    lines.push(
      `${i + 1}. **${m.exerciseName}**`,
      `   • Peso original: ${formatShortNumber(m.originalWeight)}kg`,
      `   • Peso ajustado: ${formatShortNumber(m.adjustedWeight)}kg (${signed(difference)}kg)`,
      `   • RPE reportado: ${m.rpe} - ${m.adjustment}`,
      '',
    );
  });
  lines.push('---', '💡 *Por favor considera estos ajustes para mi próxima rutina.*');
  return lines.join('\n');
}

/** The send button's text: "Enviar 1 ajuste al Entrenador", "Enviar 3 ajustes al Entrenador". */
export const sendButtonText = (n: number) => `Enviar ${n} ajuste${n > 1 ? 's' : ''} al Entrenador`;
