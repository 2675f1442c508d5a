/**
 * A finished or saved workout: its history entry on the device, the log posted for the statistics,
 * the muscle group read from names, and the history list read defensively.
 */
import { formatNumberEs } from '../../lib/numbers';
import type { RatedExercise } from './effort';
import { parseSetCount, type CompletedSetsMap } from './routine';

export type MuscleGroup = 'piernas' | 'pecho' | 'espalda' | 'hombros' | 'brazos' | 'core' | 'cardio' | 'full_body';

/**
 * One exercise as it was when the workout was saved. Weight and rest keep the form the routine
 * gave them, number or text, and an empty text stands for a missing value. `completed` is absent
 * when the exercise was never flagged.
 */
export interface WorkoutExerciseDetail {
  name: string;
  completed?: boolean;
  sets: number | string;
  reps: string;
  weight: number | string;
  rest: number | string;
  description: string;
  completedSets: number;
}

export interface WorkoutHistoryEntry {
  /**
   * The moment of saving in milliseconds, as text.
   */
  id: string;
  /**
   * Ready-made display text without a year; use the id for ordering or arithmetic.
   */
  date: string;
  /**
   * Seconds, while the statistics log carries minutes.
   */
  duration: number;
  exercisesCompleted: number;
  totalExercises: number;
  avgHeartRate: number;
  maxHeartRate: number;
  routineTitle: string;
  totalTonnage: number;
  totalReps: number;
  totalSets: number;
  estimatedCalories: number;
  perceivedEffort: number;
  exercises: WorkoutExerciseDetail[];
  /**
   * Optional, and not filled in by buildHistoryEntry, so readers must cope without it.
   */
  muscleGroup?: string;
  notes?: string;
}

/**
 * The body sent for the statistics. It repeats the entry's figures under snake_case names and adds
 * the muscle group and the plain list of exercise names.
 */
export interface WorkoutLogRequest {
  routine_title: string;
  muscle_group: MuscleGroup;
  exercises_completed: number;
  total_exercises: number;
  duration_minutes: number;
  total_tonnage_kg: number;
  total_reps: number;
  total_sets: number;
  avg_heart_rate: number;
  max_heart_rate: number;
  calories_burned: number;
  perceived_effort: number;
  exercise_names: string[];
  exercises_detail: WorkoutExerciseDetail[];
}

/**
 * Both the length of the device list and the number of entries asked of the backend.
 */
export const HISTORY_LIMIT = 30;

// Terms as patterns: `.?` is at most one character of any kind, `.*` anything in between.
const RULES: readonly [MuscleGroup, readonly string[]][] = [
  [
    'piernas',
    [
      'pierna',
      'leg',
      'cuad',
      'cu[aá]drice',
      'femoral',
      'isquio',
      'hamstring',
      'gl[uú]te',
      'gluteo',
      'gluten',
      'pantorrill',
      'gemelo',
      'calf',
      'tal[oó]n',
      'sentadilla',
      'squat',
      'prensa',
      'lunge',
      'zancada',
      'hip thrust',
      'deadlift',
      'peso muerto',
      'step up',
      'abductor',
      'aductor',
      'extensiones de pierna',
      'leg curl',
      'leg extension',
      'leg press',
      'b[uú]lgaro',
      'sumo',
      'pistol',
      'gemelos',
      'tibial',
    ],
  ],
  [
    'pecho',
    [
      'pecho',
      'chest',
      'pectoral',
      'press banca',
      'bench',
      'aperturas',
      'apertura',
      'fly',
      'pec deck',
      'crossover',
      'fondos',
      'dips',
      'push.?up',
      'lagartija',
      'flexion',
      'flexi[oó]n de pecho',
    ],
  ],
  [
    'espalda',
    [
      'espalda',
      'back',
      'dorsal',
      'trapecio',
      'trap',
      'romboide',
      'lat',
      'jal[oó]n',
      'pulldown',
      'pull.?up',
      'dominada',
      'chin.?up',
      'remo',
      'row',
      'peso muerto',
      'deadlift',
      'hiperextensi[oó]n',
      'good morning',
      'encogimiento',
      'shrug',
    ],
  ],
  [
    'hombros',
    [
      'hombro',
      'shoulder',
      'deltoide',
      'delt',
      'press militar',
      'military press',
      'overhead press',
      'arnold',
      'elevaci[oó]n lateral',
      'elevaci[oó]n frontal',
      'elevaci[oó]n posterior',
      'lateral raise',
      'front raise',
      'rear delt',
      'face pull',
      'p[aá]jaros',
      'cuban press',
    ],
  ],
  [
    'brazos',
    [
      'brazo',
      'arm',
      'b[ií]ceps',
      'tr[ií]ceps',
      'curl',
      'martillo',
      'hammer',
      'antebrazo',
      'forearm',
      'mu[ñn]eca',
      'wrist',
      'preacher',
      'predicador',
      'scott',
      'copa',
      'skull crush',
      'franc[eé]s',
      'kickback',
      'patada de tr[ií]ceps',
      'pushdown',
      'polea tr[ií]ceps',
      'dips',
      'fondos.*tr[ií]ceps',
    ],
  ],
  [
    'core',
    [
      'core',
      'abdomen',
      'abdominal',
      'abs',
      'plank',
      'plancha',
      'crunch',
      'sit.?up',
      'leg raise',
      'elevaci[oó]n de pierna',
      'russian twist',
      'giro ruso',
      'mountain climber',
      'escalador',
      'hollow',
      'v.?up',
      'dead bug',
      'bird dog',
      'toes to bar',
      't2b',
      'ab wheel',
      'rueda abdominal',
      'oblicuo',
    ],
  ],
  [
    'cardio',
    [
      'cardio',
      'hiit',
      'tabata',
      'amrap',
      'emom',
      'wod',
      'metcon',
      'crossfit',
      'correr',
      'trote',
      'trotar',
      'run',
      'jog',
      'sprint',
      'caminar',
      'walk',
      'bicicleta',
      'bike',
      'cycle',
      'spinning',
      'el[ií]ptica',
      'elliptical',
      'nadar',
      'nataci[oó]n',
      'swim',
      'rowing',
      'remar',
      'saltar.*cuerda',
      'jump rope',
      'comba',
      'burpee',
      'jumping jack',
      'polichinela',
      'battle rope',
      'asalto',
      'assault',
      'caminadora',
      'treadmill',
      'cinta',
      'escaladora',
      'stairmaster',
      'sled',
      'trineo',
      'prowler',
    ],
  ],
  ['pecho', ['empuje', 'push.*day', 'push pull', 'ppl', 'push day']],
  ['espalda', ['jal[oó]n', 'tir[oó]n', 'pull.*day', 'pull day']],
  ['full_body', ['full body', 'cuerpo completo', 'total body']],
  ['pecho', ['upper body', 'tren superior']],
  ['piernas', ['lower body', 'tren inferior']],
];

/**
 * Each rule becomes one alternation, compiled once at load. The patterns have no word boundaries,
 * so a short term also matches inside longer words: "lat" is found in "lateral". They carry no
 * global flag, so test() keeps no position between calls and sharing them is harmless.
 */
const COMPILED = RULES.map(([group, terms]) => [group, new RegExp(terms.join('|'))] as const);

/** The muscle group a name points to, or an empty text; the first matching rule decides. */
export function inferMuscleGroup(text: unknown): MuscleGroup | '' {
  if (typeof text !== 'string' || text === '') return '';
  // The terms are in lower case. Accents are not removed, which is why terms such as "b[ií]ceps"
  // accept both spellings.
  const lower = text.toLowerCase();
  // Order decides between rules that share a term: "peso muerto" stands under both piernas and
  // espalda and gives piernas. Moving a rule or adding a short term to an early one can change the
  // group of names that matched a later rule.
  for (const [group, pattern] of COMPILED) if (pattern.test(lower)) return group;
  return '';
}

/** The workout's group: the title's, and for a full-body title the first exercise that names one. */
export function workoutMuscleGroup(routineName: string, exercises: RatedExercise[]): MuscleGroup {
  // A title that matches nothing is treated like a full-body one, so both go on to the exercises.
  const fromTitle = inferMuscleGroup(routineName) || 'full_body';
  if (fromTitle !== 'full_body') return fromTitle;
  // Exercises that match nothing are skipped: for "Nada" and "Remo" the second one decides and
  // gives espalda.
  for (const exercise of exercises) {
    const group = inferMuscleGroup(exercise.exercise);
    if (group) return group;
  }
  return 'full_body';
}

const DATE_PARTS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
};

/** The display date of a saved workout, in the device's local time. */
export const historyDate = (moment: Date) => moment.toLocaleString('es-ES', DATE_PARTS);

/**
 * What a workout leaves behind, gathered before anything is cleared. `completedSets` is keyed by
 * the exercise id as text, and the duration is in seconds.
 */
export interface WorkoutFacts {
  exercises: RatedExercise[];
  routineName: string;
  completedSets: CompletedSetsMap;
  heartRateReadings: number[];
  durationSeconds: number;
}

function exerciseDetail(exercise: RatedExercise, completedSets: CompletedSetsMap): WorkoutExerciseDetail {
  const head: Pick<WorkoutExerciseDetail, 'name' | 'completed'> = { name: exercise.exercise };
  // The key is left out instead of being set to undefined, so an exercise that was never flagged
  // differs from one flagged as not done.
  if (exercise.completed !== undefined) head.completed = exercise.completed;
  // The Spanish fields are used only when the English ones are null or undefined, so a weight of 0
  // is kept. Only marks that are exactly true count: [true, true, false, true] gives 3, and an
  // exercise without marks gives 0.
  return Object.assign(head, {
    sets: exercise.sets ?? '',
    reps: exercise.reps ?? '',
    weight: exercise.weight ?? exercise.peso ?? '',
    rest: exercise.rest ?? '',
    description: exercise.description ?? exercise.descripcion ?? '',
    completedSets: (completedSets[String(exercise.id)] ?? []).filter((mark) => mark === true).length,
  });
}

/** The history entry of a workout saved at `moment`. */
export function buildHistoryEntry(facts: WorkoutFacts, moment: Date): WorkoutHistoryEntry {
  const { exercises, heartRateReadings } = facts;
  // Counts the exercise flags, not the set marks; an exercise with every set marked but no flag
  // isn't included.
  const completed = exercises.filter((e) => e.completed === true).length;
  // A single NaN would turn the mean and the maximum into NaN.
  const readings = heartRateReadings.filter((r) => Number.isFinite(r));
  // The mean would divide by zero without readings, and Math.max of nothing is -Infinity, so both
  // figures fall back to 0.
  const avgHeartRate = readings.length ? Math.round(readings.reduce((a, b) => a + b, 0) / readings.length) : 0;
  const maxHeartRate = readings.length ? Math.max(...readings) : 0;
  const minutes = Math.round(facts.durationSeconds / 60);
  // An estimate: every flagged exercise counts as 36 repetitions, whatever its own sets and reps
  // say. Four flagged exercises give 144, and the tonnage below is ten times that, 1440.
  const totalReps = completed * 12 * 3;
  // The set total differs from the other estimates: it adds the planned sets of every exercise,
  // flagged or not. For 1800 seconds and four flagged exercises the calories are 30 × 8 + 4 × 20 =
  // 320. Without readings the mean is 0 and the effort is 5.
  return {
    id: String(moment.getTime()),
    date: historyDate(moment),
    duration: facts.durationSeconds,
    exercisesCompleted: completed,
    totalExercises: exercises.length,
    avgHeartRate,
    maxHeartRate,
    routineTitle: facts.routineName || 'Entrenamiento',
    totalTonnage: totalReps * 10,
    totalReps,
    totalSets: exercises.reduce((sum, e) => sum + parseSetCount(e.sets), 0),
    estimatedCalories: Math.round(minutes * 8 + completed * 20),
    perceivedEffort: avgHeartRate > 140 ? 8 : avgHeartRate > 120 ? 6 : 5,
    exercises: exercises.map((e) => exerciseDetail(e, facts.completedSets)),
  };
}

/** The statistics log of the same workout, its figures taken from the entry. */
export function buildWorkoutLog(facts: WorkoutFacts, entry: WorkoutHistoryEntry): WorkoutLogRequest {
  // The title comes from the facts, so an empty one stays empty here although the entry shows a
  // default. Blank names are left out of `exercise_names` but their details are kept, so the two
  // lists can differ in length and must not be matched by position.
  return {
    routine_title: facts.routineName,
    muscle_group: workoutMuscleGroup(facts.routineName, facts.exercises),
    exercises_completed: entry.exercisesCompleted,
    total_exercises: entry.totalExercises,
    duration_minutes: Math.round(entry.duration / 60),
    total_tonnage_kg: entry.totalTonnage,
    total_reps: entry.totalReps,
    total_sets: entry.totalSets,
    avg_heart_rate: entry.avgHeartRate,
    max_heart_rate: entry.maxHeartRate,
    calories_burned: entry.estimatedCalories,
    perceived_effort: entry.perceivedEffort,
    exercise_names: facts.exercises.map((e) => e.exercise).filter((name) => typeof name === 'string' && name !== ''),
    exercises_detail: entry.exercises,
  };
}

/** The list with the new entry first, cut to the newest 30. */
export const prependEntry = (history: WorkoutHistoryEntry[], entry: WorkoutHistoryEntry) =>
  [entry, ...history].slice(0, HISTORY_LIMIT);

/**
 * Arrays and null also have the type "object", so both are excluded explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a stored or received list that a card can show; anything else is dropped. */
export function readHistory(value: unknown): WorkoutHistoryEntry[] {
  if (!Array.isArray(value)) return [];
  // Only the id is checked. The other fields may be missing or of another type in what passes,
  // which is why the functions below read figures through `num` and guard their texts.
  return value.filter(
    (item): item is WorkoutHistoryEntry =>
      isRecord(item) && (typeof item.id === 'string' || typeof item.id === 'number'),
  );
}

/**
 * Turns anything but a finite number into 0, including NaN and digits held as text. The duration
 * label built on it rounds down, so 90 seconds show as 1 minute while the statistics log rounds
 * them to 2.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Whole minutes of a duration in seconds. */
export const formatDuration = (seconds: unknown) => `${Math.floor(num(seconds) / 60)} min`;

/** A muscle-group key as a chip shows it ("full_body" shows "Full body"). */
export const muscleGroupLabel = (key: string) => (key.charAt(0).toUpperCase() + key.slice(1)).replace('_', ' ');

/**
 * One figure of the open card, its value already formatted with its unit.
 */
export interface Tile {
  label: string;
  value: string;
  color: string | null;
}

/** The open card's figures, each only when it is non-zero; a null colour is the theme's. */
export function historyTiles(entry: WorkoutHistoryEntry): Tile[] {
  // Each row holds the label, the raw figure, its text and its colour. The raw figure is there for
  // the zero test, which the formatted text ("0 kg") couldn't serve.
  const tiles: [string, number, string, string | null][] = [
    ['Tonelaje', num(entry.totalTonnage), `${formatNumberEs(num(entry.totalTonnage))} kg`, null],
    ['Repeticiones', num(entry.totalReps), formatNumberEs(num(entry.totalReps)), null],
    ['Series', num(entry.totalSets), String(num(entry.totalSets)), null],
    ['Calorías', num(entry.estimatedCalories), `${num(entry.estimatedCalories)} kcal`, '#ff8c00'],
    ['FC promedio', num(entry.avgHeartRate), `${num(entry.avgHeartRate)} bpm`, '#ff4466'],
    ['FC máx', num(entry.maxHeartRate), `${num(entry.maxHeartRate)} bpm`, '#ff4466'],
    ['RPE', num(entry.perceivedEffort), `${num(entry.perceivedEffort)}/10`, '#ffc107'],
  ];
  return tiles.filter(([, raw]) => raw !== 0).map(([label, , value, color]) => ({ label, value, color }));
}

/** The closed card's chips, each only when it is non-zero. */
export function historyChips(entry: WorkoutHistoryEntry): string[] {
  // Without tonnage and effort the card shows no chips at all, even if calories are present.
  if (num(entry.totalTonnage) === 0 && num(entry.perceivedEffort) === 0) return [];
  const chips: string[] = [];
  // The number is written as it is, without grouping: 10080 shows as "10080 kg" here and as
  // "10.080 kg" on the tile.
  if (num(entry.totalTonnage)) chips.push(`🏋️ ${num(entry.totalTonnage)} kg`);
  if (num(entry.perceivedEffort)) chips.push(`🔥 RPE ${num(entry.perceivedEffort)}/10`);
  if (num(entry.estimatedCalories)) chips.push(`⚡ ${num(entry.estimatedCalories)} kcal`);
  return chips;
}

/** The exercise row's line: sets × reps, the weight, the rest and the marked sets. */
export function detailLine(detail: WorkoutExerciseDetail): { text: string; marked: string | null } {
  // The sign is written even when a side is missing, so ten reps without sets read "×10".
  const parts = [`${detail.sets ?? ''}×${detail.reps ?? ''}`];
  // Only null, undefined and an empty text count as no weight; a weight of 0 is shown as "0 kg".
  const weight = detail.weight === undefined || detail.weight === null ? '' : String(detail.weight);
  // The unit is added only to text that doesn't already carry one or name free or body weight: 60
  // becomes "60 kg", while "20KG" and "Peso corporal" stay as written.
  if (weight !== '') parts.push(/kg|corporal|libre/i.test(weight) ? weight : `${weight} kg`);
  const rest = detail.rest === undefined || detail.rest === null ? '' : String(detail.rest);
  if (rest !== '') parts.push(`⏱ ${rest}`);
  // Kept apart from the text so that the caller can place it separately; null when no set was
  // marked.
  const marked = num(detail.completedSets) > 0 ? `${num(detail.completedSets)} ✓` : null;
  return { text: parts.join(' • '), marked };
}
