import crypto from 'node:crypto';
import { z } from 'zod';
import { nowIso, prepared, nextUserSeq, deleteUserRow } from '../db';
import { fail, intQuery, param, readBody } from '../http';
import type { RouteModule } from '../types';

/*
 * Lifts logged by hand. The statistics (exercise list, 1RM chart) read this table too, so each row
 * keeps its computed 1RM; personal records are always derived from the rows that remain.
 */
const schema = `
CREATE TABLE IF NOT EXISTS lift_records (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  exercise TEXT NOT NULL,
  weight_kg REAL NOT NULL,
  reps INTEGER NOT NULL,
  calculated_1rm REAL NOT NULL,
  date TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS lift_records_by_user ON lift_records (user_id, seq);
`;

/** Epley, to the nearest tenth, exactly as the app's preview shows it: one repetition is the weight itself. */
export function epleyOneRepMax(weightKg: number, reps: number): number {
  if (reps <= 1) return weightKg;
  return Math.round(weightKg * (1 + reps / 30) * 10) / 10;
}

const createBody = z.object({
  // Kept exactly as sent (untrimmed): the chart looks the name up as stored.
  exercise: z.string().min(1).max(200),
  weight_kg: z.number().positive().max(2000),
  reps: z.number().int().min(1).max(1000),
});

interface LiftRow {
  id: string;
  exercise: string;
  weight_kg: number;
  reps: number;
  calculated_1rm: number;
  date: string;
}

const LIFT_COLUMNS = 'id, exercise, weight_kg, reps, calculated_1rm, date';

export const strength: RouteModule = {
  schema,
  register(app, { db }) {
    app.get('/stats/1rm', (c) => {
      const userId = c.get('userId');
      const limit = intQuery(c, 'limit', 50, 1, 500);
      const history = prepared(
        db,
        `SELECT ${LIFT_COLUMNS} FROM lift_records WHERE user_id = ? ORDER BY seq DESC LIMIT ?`,
      ).all(userId, limit) as LiftRow[];
      // The best 1RM of each exercise over all remaining rows (the earliest of equal marks), newest record first.
      const best = prepared(
        db,
        `SELECT exercise, calculated_1rm, date FROM (
           SELECT exercise, calculated_1rm, date, seq,
                  ROW_NUMBER() OVER (PARTITION BY exercise ORDER BY calculated_1rm DESC, seq ASC) AS place
           FROM lift_records WHERE user_id = ?
         ) WHERE place = 1 ORDER BY seq DESC`,
      ).all(userId) as { exercise: string; calculated_1rm: number; date: string }[];
      const personal_records: Record<string, { calculated_1rm: number; date: string }> = {};
      for (const row of best) personal_records[row.exercise] = { calculated_1rm: row.calculated_1rm, date: row.date };
      return c.json({ history, personal_records });
    });

    app.post('/stats/1rm', async (c) => {
      const { exercise, weight_kg, reps } = await readBody(c, createBody);
      const userId = c.get('userId');
      const record: LiftRow = {
        id: crypto.randomBytes(8).toString('hex'),
        exercise,
        weight_kg,
        reps,
        calculated_1rm: epleyOneRepMax(weight_kg, reps),
        date: nowIso(),
      };
      db.transaction(() => {
        const next = nextUserSeq(db, 'lift_records', userId);
        prepared(
          db,
          'INSERT INTO lift_records (id, user_id, exercise, weight_kg, reps, calculated_1rm, date, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(record.id, userId, exercise, weight_kg, reps, record.calculated_1rm, record.date, next);
      })();
      return c.json({ success: true, record }, 201);
    });

    app.delete('/stats/1rm/:id', (c) => {
      if (!deleteUserRow(db, 'lift_records', param(c, 'id'), c.get('userId'))) fail(404, 'El registro no existe');
      return c.json({ success: true });
    });
  },
};
