/**
 * Workout logs: one row per finished or saved workout, kept per user for the statistics, and the
 * history list built back from them. The app sends the log once and only logs a refusal, so the
 * body's shape is checked loosely: a strict schema would lose workouts without anyone noticing.
 */
import { z } from 'zod';
import { parseJson, prepared } from '../db';
import { intQuery, readBody } from '../http';
import type { RouteModule } from '../types';

/**
 * created_ms orders the history and is also the source of each entry's public id and date; the
 * autoincrement id settles ties between equal times. exercise_names and exercises_detail hold JSON
 * arrays as text.
 */
const schema = `
CREATE TABLE IF NOT EXISTS workout_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_ms INTEGER NOT NULL,
  routine_title TEXT NOT NULL,
  muscle_group TEXT NOT NULL,
  exercises_completed INTEGER NOT NULL,
  total_exercises INTEGER NOT NULL,
  duration_minutes INTEGER NOT NULL,
  total_tonnage_kg INTEGER NOT NULL,
  total_reps INTEGER NOT NULL,
  total_sets INTEGER NOT NULL,
  avg_heart_rate INTEGER NOT NULL,
  max_heart_rate INTEGER NOT NULL,
  calories_burned INTEGER NOT NULL,
  perceived_effort INTEGER NOT NULL,
  exercise_names TEXT NOT NULL,
  exercises_detail TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS workout_logs_by_user ON workout_logs (user_id, created_ms);
`;

const MAX_TEXT = 2000;
/**
 * Fractions are refused, so even the tonnage must arrive as a whole number, in line with the
 * INTEGER columns.
 */
const count = z.number().int().min(0).max(1_000_000);
/**
 * Accepts what the app's exercise fields really contain: 72.5, '8', '10 @ 100kg' or an empty
 * string. The value is stored in the form it came in, with no conversion to a number.
 */
const numberOrText = z.union([z.number(), z.string().max(MAX_TEXT)]);

/**
 * Only the name is required. Keys not listed are dropped by z.object, so a new exercise field must
 * be added here before it can reach the history.
 */
const detail = z.object({
  name: z.string().max(MAX_TEXT),
  completed: z.boolean().optional(),
  sets: numberOrText.optional(),
  reps: numberOrText.optional(),
  weight: numberOrText.optional(),
  rest: numberOrText.optional(),
  description: z.string().max(10_000).optional(),
  completedSets: count.optional(),
});

/**
 * Each field is checked alone: the totals are taken from the app and not compared with the
 * exercises in the detail. Up to 500 exercises are accepted.
 */
const logBody = z.object({
  routine_title: z.string().max(MAX_TEXT),
  muscle_group: z.enum(['piernas', 'pecho', 'espalda', 'hombros', 'brazos', 'core', 'cardio', 'full_body']),
  exercises_completed: count,
  total_exercises: count,
  duration_minutes: count,
  total_tonnage_kg: count,
  total_reps: count,
  total_sets: count,
  avg_heart_rate: count,
  max_heart_rate: count,
  calories_burned: count,
  perceived_effort: z.number().int().min(0).max(10),
  exercise_names: z.array(z.string().max(MAX_TEXT)).max(500),
  exercises_detail: z.array(detail).max(500),
});

/**
 * The columns the history uses. SELECT * also returns id, user_id and exercise_names, which are
 * not sent back; exercises_detail is still JSON text at this point.
 */
interface LogRow {
  created_ms: number;
  routine_title: string;
  muscle_group: string;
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
  exercises_detail: string;
}

/**
 * The zone is missing on purpose, as dateFormatter adds it. There is no year, so logs from the
 * same day in different years can read alike.
 */
const DATE_PARTS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
};

/** The formatter of display dates in the user's zone; a zone the engine does not know falls back to UTC. */
function dateFormatter(timeZone: string | null): Intl.DateTimeFormat {
  // The Intl constructor throws a RangeError for a zone it does not know, such as 'Marte/Olimpo';
  // without the catch, one bad profile value would make the whole history fail. A null or empty
  // zone does not get that far, because it is replaced by UTC first.
  try {
    return new Intl.DateTimeFormat('es-ES', { ...DATE_PARTS, timeZone: timeZone || 'UTC' });
  } catch {
    return new Intl.DateTimeFormat('es-ES', { ...DATE_PARTS, timeZone: 'UTC' });
  }
}

/** The display date of a log, in the user's zone; a zone the engine does not know falls back to UTC. */
export function displayDate(ms: number, timeZone: string | null): string {
  // Builds a formatter for a single date; the history route calls dateFormatter once and reuses
  // the result for its rows.
  return dateFormatter(timeZone).format(ms);
}

export const workoutLog: RouteModule = {
  schema,
  register(app, { db, settings }) {
    app.post('/stats/workout-log', async (c) => {
      const body = await readBody(c, logBody);
      // Sixteen columns, sixteen placeholders and sixteen values, matched by position: a new
      // column has to be added in all three places. The time comes from settings.now(), not from
      // the app's body.
      prepared(
        db,
        `INSERT INTO workout_logs (user_id, created_ms, routine_title, muscle_group, exercises_completed,
           total_exercises, duration_minutes, total_tonnage_kg, total_reps, total_sets, avg_heart_rate,
           max_heart_rate, calories_burned, perceived_effort, exercise_names, exercises_detail)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        c.get('userId'),
        settings.now(),
        body.routine_title,
        body.muscle_group,
        body.exercises_completed,
        body.total_exercises,
        body.duration_minutes,
        body.total_tonnage_kg,
        body.total_reps,
        body.total_sets,
        body.avg_heart_rate,
        body.max_heart_rate,
        body.calories_burned,
        body.perceived_effort,
        JSON.stringify(body.exercise_names),
        JSON.stringify(body.exercises_detail),
      );
      return c.json({ success: true }, 201);
    });

    app.get('/stats/workout-history', (c) => {
      const limit = intQuery(c, 'limit', 30, 1, 500);
      // Newest first, with the higher row id winning when two logs share a millisecond.
      const rows = prepared(
        db,
        `SELECT * FROM workout_logs WHERE user_id = ? ORDER BY created_ms DESC, id DESC LIMIT ?`,
      ).all(c.get('userId'), limit) as LogRow[];
      // The user's current zone applies to the whole list, so changing it in the profile also
      // changes how older logs are shown.
      const formatter = dateFormatter(c.get('user').timezone);
      // Turns columns into the names the app reads. The id is the creation time as text, not the
      // row id, and minutes become seconds: 31 is sent as 1860. Exercises fall back to an empty
      // list if parseJson cannot use the stored text.
      const history = rows.map((row) => ({
        id: String(row.created_ms),
        date: formatter.format(row.created_ms),
        duration: row.duration_minutes * 60,
        exercisesCompleted: row.exercises_completed,
        totalExercises: row.total_exercises,
        avgHeartRate: row.avg_heart_rate,
        maxHeartRate: row.max_heart_rate,
        routineTitle: row.routine_title,
        totalTonnage: row.total_tonnage_kg,
        totalReps: row.total_reps,
        totalSets: row.total_sets,
        estimatedCalories: row.calories_burned,
        perceivedEffort: row.perceived_effort,
        exercises: parseJson<unknown[]>(row.exercises_detail, []),
        muscleGroup: row.muscle_group,
      }));
      return c.json({ history });
    });
  },
};
