/*
 * Keeps one active workout routine per user, taken from a coach message. Saving runs the text
 * through parseRoutine, gives each exercise an id and stores the list as JSON in the user's single
 * row, replacing what was there. Reading returns that list, and a progress update finds an
 * exercise by its id, changes its completed flag and writes the whole list back. Each query is
 * bound to the user id from the request context, so a request reaches only its own user's routine.
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import { nowIso, parseJson, type Db, prepared } from '../db';
import { fail, readBody } from '../http';
import type { RouteModule } from '../types';
import { parseRoutine } from './routineParser';

/**
 * The user id is the primary key, which the upsert below relies on to replace a routine instead of
 * adding a second one.
 */
const schema = `
CREATE TABLE IF NOT EXISTS active_routines (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  exercises TEXT NOT NULL,
  source_message TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/** An exercise as the app reads it; the load and the technique text also under their Spanish names. */
interface StoredExercise {
  /**
   * Made at save time, so saving the same message again gives new ids, and ids from the earlier
   * save no longer match.
   */
  id: string;
  exercise: string;
  sets: number;
  reps: string;
  rest: string;
  weight: number;
  /**
   * Always a copy of weight, as descripcion is of description; code that changes one must change
   * the other.
   */
  peso: number;
  description: string;
  descripcion: string;
  notes: string;
  completed: boolean;
}

const NO_EXERCISES = 'No se detectaron ejercicios válidos en el mensaje.';

const parseBody = z.object({ message_content: z.string().max(200_000) });
/**
 * The id may arrive as a number too; the route compares both sides as strings.
 */
const progressBody = z.object({
  exercise_id: z.union([z.string().max(100), z.number()]),
  completed: z.boolean(),
});

/**
 * Null means the user has no row, which callers must keep apart from a routine whose list is
 * empty.
 */
function readRoutine(db: Db, userId: number) {
  const row = prepared(db, 'SELECT title, exercises FROM active_routines WHERE user_id = ?').get(userId) as
    { title: string; exercises: string } | undefined;
  if (!row) return null;
  return { title: row.title, exercises: parseJson<StoredExercise[]>(row.exercises, []) };
}

export const routines: RouteModule = {
  schema,
  register(app, { db }) {
    app.post('/routines/parse-and-save', async (c) => {
      const { message_content } = await readBody(c, parseBody);
      const parsed = parseRoutine(message_content);
      // Returns before the write, so a message without exercises leaves the current routine in
      // place. The refusal is an ordinary JSON answer with success false, not an error status.
      if (parsed.exercises.length === 0) return c.json({ success: false, error: NO_EXERCISES });
      const exercises: StoredExercise[] = parsed.exercises.map((e) => ({
        id: crypto.randomBytes(6).toString('hex'),
        exercise: e.exercise,
        sets: e.sets,
        reps: e.reps,
        rest: e.rest,
        weight: e.weight,
        peso: e.weight,
        description: e.description ?? '',
        descripcion: e.description ?? '',
        notes: e.notes ?? '',
        completed: false,
      }));
      // Replaces title, list, source and time together, so progress on the previous routine is
      // gone after a save.
      prepared(
        db,
        `INSERT INTO active_routines (user_id, title, exercises, source_message, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET title = excluded.title, exercises = excluded.exercises,
           source_message = excluded.source_message, updated_at = excluded.updated_at`,
      ).run(c.get('userId'), parsed.title, JSON.stringify(exercises), message_content, nowIso());
      return c.json({ success: true, routine: { title: parsed.title, total_exercises: exercises.length } });
    });

    // Without a routine this answers { routine: null } and not a 404, unlike the progress route.
    app.get('/routines/active', (c) => c.json({ routine: readRoutine(db, c.get('userId')) }));

    app.put('/routines/active/progress', async (c) => {
      const { exercise_id, completed } = await readBody(c, progressBody);
      const userId = c.get('userId');
      // One flag cannot be updated alone inside the JSON text, so the list is read, changed and
      // rewritten in one transaction. Both failures come before the UPDATE and leave the row as it
      // was.
      db.transaction(() => {
        const routine = readRoutine(db, userId);
        if (!routine) fail(404, 'No hay una rutina activa');
        const exercise = routine.exercises.find((e) => String(e.id) === String(exercise_id));
        if (!exercise) fail(404, 'El ejercicio no está en la rutina activa');
        exercise.completed = completed;
        prepared(db, 'UPDATE active_routines SET exercises = ?, updated_at = ? WHERE user_id = ?').run(
          JSON.stringify(routine.exercises),
          nowIso(),
          userId,
        );
      })();
      return c.json({ success: true });
    });

    // Deleting when there is no routine affects no row and still reports success, so the call can
    // be repeated.
    app.delete('/routines/active', (c) => {
      prepared(db, 'DELETE FROM active_routines WHERE user_id = ?').run(c.get('userId'));
      return c.json({ success: true });
    });
  },
};
