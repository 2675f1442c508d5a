/**
 * Reads a workout routine out of a coach reply: either numbered lines ("1. Sentadilla 4x8,
 * descanso 90s, 60 kg") or a pipe table with columns for exercise, sets, reps, rest and weight.
 * Lines or rows without a sets×reps mark (or without sets and reps columns) are not exercises.
 * A line may end with "Técnica: ..." and "Notas: ..."; a table may have columns of those names.
 */

export interface ParsedExercise {
  exercise: string;
  sets: number;
  reps: string;
  rest: string;
  weight: number;
  /** The coach's technique text, when the reply gives one. */
  description?: string;
  notes?: string;
}

export interface ParsedRoutine {
  title: string;
  exercises: ParsedExercise[];
}

const DEFAULT_TITLE = 'Rutina del Entrenador';
const MAX_EXERCISES = 60;
const NUMBERED = /^\s*\d{1,3}\s*[.):-]\s*(.+)$/;
// No two runs of spaces may meet without a mandatory mark between them: a long run of spaces in a
// message would otherwise be split every possible way, and one request could hold the server for minutes.
const SETS_BY_REPS = /(\d{1,2})\s*(?:(?:series|serie|sets?)\s*)?[x×]\s*(\d{1,3}(?:\s*-\s*\d{1,3})?)/i;
const REST = /descanso\s*(?:de\s*)?(?::\s*)?(\d{1,2}:\d{2}|\d{1,4}\s*(?:segundos|seg|s|minutos|min|m)?(?![a-z]))/i;
const WEIGHT = /(\d{1,4}(?:[.,]\d{1,2})?)\s*kg/i;

/**
 * The text without the characters of `strip` at its end. A `[...]+$` pattern would retry its run
 * from every position of a long run that does not reach the end: quadratic on a large message.
 */
function trimEnd(text: string, strip: RegExp): string {
  let end = text.length;
  while (end > 0 && strip.test(text[end - 1])) end -= 1;
  return text.slice(0, end);
}

const NAME_TAIL = /[\s:,;()\-–—]/u;
const TITLE_TAIL = /[:.!]/;

/** Mark-up and decoration around a name: asterisks, leading emoji, separators. */
function cleanName(text: string): string {
  return trimEnd(text.replace(/\*+/g, '').replace(/^[^\p{L}\p{N}]+/u, ''), NAME_TAIL).trim();
}

/** "90", "90s", "90 seg", "1:30", "2 min" → the forms the app reads ("90s", "1:30", "2 min"). */
function normaliseRest(raw: string | undefined): string {
  if (!raw) return '0s';
  const text = raw.trim().toLowerCase();
  if (/^\d+:\d{2}$/.test(text)) return text;
  const n = /^(\d+)/.exec(text)?.[1] ?? '0';
  return /m/.test(text.replace(/^\d+\s*/, '')) ? `${n} min` : `${n}s`;
}

function weightOf(text: string): number {
  const match = WEIGHT.exec(text);
  return match ? Number(match[1].replace(',', '.')) : 0;
}

// Labels are plain words, so finding one is linear; what follows it is cut with indexOf and slice.
const LABELS = { description: /(?:^|[\s,;.—–-])t[eé]cnica\s*:/iu, notes: /(?:^|[\s,;.—–-])notas?\s*:/iu };

/** The line without its "Técnica:" and "Notas:" parts, and those parts' texts. */
function splitLabels(line: string): { rest: string; description?: string; notes?: string } {
  const found = (Object.keys(LABELS) as (keyof typeof LABELS)[])
    .map((key) => {
      const match = LABELS[key].exec(line);
      return match ? { key, start: match.index, textStart: match.index + match[0].length } : null;
    })
    .filter((f): f is NonNullable<typeof f> => f !== null)
    .sort((a, b) => a.start - b.start);
  if (found.length === 0) return { rest: line };
  const result: { rest: string; description?: string; notes?: string } = { rest: line.slice(0, found[0].start) };
  found.forEach((f, i) => {
    const end = i + 1 < found.length ? found[i + 1].start : line.length;
    const text = line.slice(f.textStart, end).trim();
    if (text) result[f.key] = text;
  });
  return result;
}

function withTexts(exercise: ParsedExercise, description?: string, notes?: string): ParsedExercise {
  if (description) exercise.description = description;
  if (notes) exercise.notes = notes;
  return exercise;
}

function fromLine(body: string): ParsedExercise | null {
  const { rest: plain, description, notes } = splitLabels(body.replace(/\*+/g, ''));
  const mark = SETS_BY_REPS.exec(plain);
  if (!mark) return null;
  const exercise = cleanName(plain.slice(0, mark.index));
  if (!exercise) return null;
  return withTexts(
    {
      exercise,
      sets: Number(mark[1]),
      reps: mark[2].replace(/\s+/g, ''),
      rest: normaliseRest(REST.exec(plain)?.[1]),
      weight: weightOf(plain.slice(mark.index + mark[0].length)),
    },
    description,
    notes,
  );
}

function cells(line: string): string[] | null {
  if ((line.match(/\|/g) ?? []).length < 2) return null;
  return line
    .split('|')
    .map((c) => c.replace(/\*+/g, '').trim())
    .filter((c, i, all) => !(c === '' && (i === 0 || i === all.length - 1)));
}

type Columns = {
  exercise: number;
  sets: number;
  reps: number;
  rest: number;
  weight: number;
  description: number;
  notes: number;
};

function headerColumns(row: string[]): Columns | null {
  const find = (pattern: RegExp) => row.findIndex((c) => pattern.test(c));
  const columns = {
    exercise: find(/ejercicio|exercise/i),
    sets: find(/series|sets/i),
    reps: find(/rep/i),
    rest: find(/descanso|rest/i),
    weight: find(/peso|carga|weight|kg/i),
    description: find(/t[eé]cnica|descripci[oó]n/i),
    notes: find(/nota|observaci/i),
  };
  return columns.exercise >= 0 && columns.sets >= 0 && columns.reps >= 0 ? columns : null;
}

function fromRow(row: string[], columns: Columns): ParsedExercise | null {
  const exercise = cleanName(row[columns.exercise] ?? '');
  // One column may hold both ("Series x Reps" → "4x8").
  const combined = columns.sets === columns.reps ? SETS_BY_REPS.exec(row[columns.sets] ?? '') : null;
  const sets = combined ? combined[1] : /(\d{1,2})/.exec(row[columns.sets] ?? '')?.[1];
  const reps = combined ? combined[2].replace(/\s+/g, '') : (row[columns.reps] ?? '').trim();
  if (!exercise || !sets || !/\d/.test(reps)) return null;
  const rest = columns.rest >= 0 ? (row[columns.rest] ?? '') : '';
  const weight = columns.weight >= 0 ? (row[columns.weight] ?? '') : '';
  const cell = (index: number) => (index >= 0 ? row[index]?.trim() : undefined);
  return withTexts(
    {
      exercise,
      sets: Number(sets),
      reps,
      rest: normaliseRest(/(\d{1,2}:\d{2}|\d{1,4}\s*[a-z]*)/i.exec(rest)?.[1]),
      weight: Number(/(\d{1,4}(?:[.,]\d{1,2})?)/.exec(weight)?.[1]?.replace(',', '.') ?? 0),
    },
    cell(columns.description),
    cell(columns.notes),
  );
}

function titleOf(lines: string[]): string {
  for (const line of lines) {
    if (NUMBERED.test(line) || line.includes('|')) continue;
    if (/rutina|entrenamiento|misi[oó]n|d[ií]a de/i.test(line)) {
      const title = trimEnd(cleanName(line), TITLE_TAIL).trim();
      if (title && title.length <= 60) return title;
    }
  }
  return DEFAULT_TITLE;
}

export function parseRoutine(text: string): ParsedRoutine {
  const lines = text.split(/\r?\n/);
  const exercises: ParsedExercise[] = [];
  let columns: Columns | null = null;
  for (const line of lines) {
    const row = cells(line);
    if (row) {
      if (row.every((c) => /^[-:\s]*$/.test(c))) continue;
      if (!columns) {
        columns = headerColumns(row);
        continue;
      }
      const parsed = fromRow(row, columns);
      if (parsed) exercises.push(parsed);
      continue;
    }
    columns = null;
    const numbered = NUMBERED.exec(line);
    const bullet = /^\s*[-•*]\s+(.+)$/.exec(line);
    const body = numbered?.[1] ?? bullet?.[1];
    const parsed = body ? fromLine(body) : null;
    if (parsed) exercises.push(parsed);
  }
  // A reply often gives the same routine twice (a list and a table): keep each exercise once.
  const seen = new Set<string>();
  const unique = exercises.filter((e) => {
    const key = `${e.exercise.toLowerCase()}|${e.sets}|${e.reps}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { title: titleOf(lines), exercises: unique.slice(0, MAX_EXERCISES) };
}
