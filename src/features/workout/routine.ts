/**
 * The active routine's plain rules: reading the backend's answer defensively, set counts and rest
 * texts, marking sets, the progress figures, the offered rest and the card's details line.
 */

export type ExerciseId = string | number;

export interface RoutineExercise {
  id: ExerciseId;
  exercise: string;
  sets?: number | string;
  reps?: string;
  rest?: number | string | null;
  weight?: number | string;
  peso?: number | string;
  description?: string;
  descripcion?: string;
  notes?: string;
  completed?: boolean;
}

export interface ActiveRoutine {
  title: string;
  exercises: RoutineExercise[];
}

/** For each exercise id, one flag per set in order (element 0 is set 1). */
export type CompletedSetsMap = Record<string, boolean[]>;

export const DEFAULT_REST_SECONDS = 60;
export const REST_STEP_SECONDS = 15;
const MIN_DEFAULT_REST = 15;
const MAX_DEFAULT_REST = 300;
/** A set count nobody plans past; it keeps a garbled answer from drawing endless set buttons. */
export const MAX_SET_COUNT = 20;
const FALLBACK_SET_COUNT = 3;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

const numberOrText = (value: unknown): number | string | undefined =>
  typeof value === 'number'
    ? Number.isFinite(value)
      ? value
      : undefined
    : typeof value === 'string'
      ? value
      : undefined;

function readExercise(value: unknown): RoutineExercise | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))) return null;
  return {
    id,
    exercise: textOr(value.exercise) ?? '',
    sets: numberOrText(value.sets),
    reps: textOr(value.reps) ?? '',
    rest: numberOrText(value.rest),
    weight: numberOrText(value.weight),
    peso: numberOrText(value.peso),
    description: typeof value.description === 'string' ? value.description : undefined,
    descripcion: typeof value.descripcion === 'string' ? value.descripcion : undefined,
    notes: typeof value.notes === 'string' ? value.notes : undefined,
    completed: value.completed === true,
  };
}

/**
 * The routine of a `GET /routines/active` answer, or null when there is none. Exercises without a
 * usable id are dropped (the id keys the marks), and so is a later exercise repeating an id.
 */
export function readActiveRoutine(body: unknown): ActiveRoutine | null {
  const routine = isRecord(body) ? body.routine : undefined;
  if (!isRecord(routine) || !Array.isArray(routine.exercises)) return null;
  const seen = new Set<string>();
  const exercises: RoutineExercise[] = [];
  for (const item of routine.exercises) {
    const exercise = readExercise(item);
    if (!exercise || seen.has(String(exercise.id))) continue;
    seen.add(String(exercise.id));
    exercises.push(exercise);
  }
  if (exercises.length === 0) return null;
  return { title: typeof routine.title === 'string' ? routine.title : '', exercises };
}

/** The stored marks, or null when the text is not such a map. */
export function readCompletedSets(text: string): CompletedSetsMap | null {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return null;
  const map: CompletedSetsMap = {};
  for (const [id, marks] of Object.entries(parsed)) {
    if (Array.isArray(marks)) map[id] = marks.slice(0, MAX_SET_COUNT).map((mark) => mark === true);
  }
  return map;
}

/**
 * The planned sets as a whole number: a number as it is, a text by its first digits, 3 without any;
 * a count that is missing, not finite or negative reads as 3, a fraction rounds down, and it is at
 * most 20.
 */
export function parseSetCount(sets: unknown): number {
  let count: number;
  if (typeof sets === 'number') count = sets;
  else if (typeof sets === 'string') {
    const digits = /\d+/.exec(sets);
    count = digits ? Number(digits[0]) : FALLBACK_SET_COUNT;
  } else count = FALLBACK_SET_COUNT;
  if (!Number.isFinite(count) || count < 0) return FALLBACK_SET_COUNT;
  return Math.min(Math.floor(count), MAX_SET_COUNT);
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** A rest in whole seconds; `defaultRest` stands in where no rest was given. */
export function parseRestSeconds(rest: unknown, defaultRest: number): number {
  if (rest === undefined || rest === null) return defaultRest;
  if (typeof rest === 'number') return Number.isFinite(rest) ? clamp(Math.round(rest), 15, 600) : defaultRest;
  const text = String(rest).toLowerCase().trim();
  if (text === '' || text === '0s' || text === '0') return defaultRest;
  const clock = /^(\d+):(\d{1,2})$/.exec(text);
  if (clock) return Number(clock[1]) * 60 + Number(clock[2]);
  const minutes = /(\d+)\s*m/.exec(text);
  const seconds = /(\d+)\s*s/.exec(text);
  let total = (minutes ? Number(minutes[1]) : 0) * 60 + (seconds ? Number(seconds[1]) : 0);
  if (total === 0) {
    const digits = /\d+/.exec(text);
    total = digits ? Number(digits[0]) : 0;
  }
  if (!Number.isFinite(total) || total <= 0) return defaultRest;
  return clamp(total, 5, 600);
}

/** Whether the routine gives a rest at all ("0s", 0, an empty text or none give none). */
function hasGivenRest(rest: unknown): boolean {
  if (rest === undefined || rest === null) return false;
  const text = String(rest).trim();
  return text !== '' && text !== '0' && text !== '0s';
}

export const markedCount = (marks: readonly boolean[] | undefined): number =>
  marks ? marks.filter(Boolean).length : 0;

export interface SetToggle {
  marks: boolean[];
  /** The rest to start after the change, in seconds, or null. */
  restSeconds: number | null;
}

/**
 * Marking set k marks every set from the first to k; unmarking it unmarks k and every later set.
 * A mark that leaves sets to do asks for the exercise's own rest; the one that completes it does not.
 */
export function toggleSet(
  marks: readonly boolean[] | undefined,
  k: number,
  setCount: number,
  exercise: RoutineExercise | undefined,
  defaultRest: number,
): SetToggle {
  const next = Array.from({ length: setCount }, (_, i) => marks?.[i] === true);
  if (!next[k]) {
    for (let i = 0; i <= k; i += 1) next[i] = true;
    const due = markedCount(next) < setCount && exercise !== undefined;
    return { marks: next, restSeconds: due ? parseRestSeconds(exercise.rest, defaultRest) : null };
  }
  for (let i = k; i < setCount; i += 1) next[i] = false;
  return { marks: next, restSeconds: null };
}

/** Every set of every exercise is marked; false without exercises. */
export function isAllCompleted(exercises: readonly RoutineExercise[], completedSets: CompletedSetsMap): boolean {
  if (exercises.length === 0) return false;
  return exercises.every((e) => markedCount(completedSets[String(e.id)]) >= parseSetCount(e.sets));
}

export interface Progress {
  completed: number;
  total: number;
  /** Whole percent, as shown. */
  percent: number;
}

export function progressOf(exercises: readonly RoutineExercise[]): Progress {
  const completed = exercises.filter((e) => e.completed === true).length;
  const total = exercises.length;
  return { completed, total, percent: total === 0 ? 0 : Math.round((completed / total) * 100) };
}

/** The rest the rest box offers: the open card's, else the first partly done exercise's, else the default. */
export function activeRestSeconds(
  exercises: readonly RoutineExercise[],
  completedSets: CompletedSetsMap,
  expandedId: ExerciseId | null,
  defaultRest: number,
): number {
  if (expandedId !== null) {
    const open = exercises.find((e) => e.id === expandedId);
    if (open && hasGivenRest(open.rest)) return parseRestSeconds(open.rest, defaultRest);
  }
  const partly = exercises.find((e) => {
    const done = markedCount(completedSets[String(e.id)]);
    return done > 0 && done < parseSetCount(e.sets);
  });
  return partly ? parseRestSeconds(partly.rest, defaultRest) : defaultRest;
}

export function adjustDefaultRest(current: number, step: number): number {
  return clamp(current + step, MIN_DEFAULT_REST, MAX_DEFAULT_REST);
}

/** Whole minutes, ":", two-digit seconds (90 → 1:30, 5 → 0:05). */
export function formatRestTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The card's details line: "4×8 • 90s • 1/4", without the rest part when none was given. */
export function detailsLine(exercise: RoutineExercise, marked: number, suffix = ''): string {
  const sets = exercise.sets ?? '';
  const given = exercise.rest !== undefined && exercise.rest !== null && exercise.rest !== '' && exercise.rest !== '0s';
  const rest = given ? `• ${String(exercise.rest)}` : '';
  return `${sets}×${exercise.reps ?? ''} ${rest} • ${marked}/${parseSetCount(exercise.sets)}${suffix}`;
}
