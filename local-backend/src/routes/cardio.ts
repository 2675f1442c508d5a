/*
 * Logs cardio sessions per user, lists them with lifetime totals, and deletes them by id. A POST
 * validates the body, fills left-out fields with null, and inserts the row in a transaction
 * together with its sequence number; that number, not the date, sets the listing order. A GET runs
 * two queries, a limited one for the history and an unlimited one for the summary, so the totals
 * do not depend on the requested limit. Each query and the delete are given the user's id, which
 * keeps accounts apart.
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import { nowIso, prepared, nextUserSeq, deleteUserRow } from '../db';
import { fail, intQuery, param, readBody } from '../http';
import type { RouteModule } from '../types';

const schema = `
CREATE TABLE IF NOT EXISTS cardio_sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  activity_type TEXT NOT NULL,
  distance_km REAL,
  duration_minutes INTEGER NOT NULL,
  avg_pace TEXT,
  avg_heart_rate INTEGER,
  max_heart_rate INTEGER,
  calories_burned INTEGER,
  notes TEXT,
  date TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cardio_sessions_by_user ON cardio_sessions (user_id, seq);
`;

/**
 * Null or a missing field means the value is unknown; 0 is refused, so an unknown heart rate
 * cannot arrive as 0.
 */
const positiveWhole = (max: number) => z.number().int().positive().max(max).nullable().optional();

// The app sends every optional field, as null when it has no value.
const createBody = z.object({
  activity_type: z.enum(['running', 'cycling', 'swimming', 'walking', 'hiit']),
  distance_km: z.number().min(0).max(10_000).nullable().optional(),
  duration_minutes: z.number().int().positive().max(100_000),
  avg_pace: z.string().max(40).nullable().optional(),
  avg_heart_rate: positiveWhole(400),
  max_heart_rate: positiveWhole(400),
  calories_burned: positiveWhole(100_000),
  notes: z.string().max(10_000).nullable().optional(),
});

/**
 * The insert binds its values in this order, then user_id and seq, 12 in all. The list query uses
 * the same columns, so those last two stay out of the answers.
 */
const COLUMNS =
  'id, activity_type, distance_km, duration_minutes, avg_pace, avg_heart_rate, max_heart_rate, calories_burned, notes, date';

/** Sums of floating-point distances are rounded, so a tile never reads 8.299999999. */
const roundTo = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

export const cardio: RouteModule = {
  schema,
  register(app, { db }) {
    app.get('/stats/cardio', (c) => {
      const userId = c.get('userId');
      const limit = intQuery(c, 'limit', 30, 1, 500);
      const history = prepared(
        db,
        `SELECT ${COLUMNS} FROM cardio_sessions WHERE user_id = ? ORDER BY seq DESC LIMIT ?`,
      ).all(userId, limit);
      // Over every session of the user, not only the listed ones.
      const totals = prepared(
        db,
        `SELECT COUNT(*) AS sessions, COALESCE(SUM(distance_km), 0) AS distance,
                COALESCE(SUM(duration_minutes), 0) AS minutes, COALESCE(SUM(calories_burned), 0) AS calories
         FROM cardio_sessions WHERE user_id = ?`,
      ).get(userId) as { sessions: number; distance: number; minutes: number; calories: number };
      // With no sessions, or none that has a distance or calories, SUM gives null and the COALESCE
      // in the query turns it into 0. The distance alone needs rounding, because the other totals
      // add whole numbers.
      return c.json({
        history,
        summary: {
          total_sessions: totals.sessions,
          total_distance_km: roundTo(totals.distance, 2),
          total_time_minutes: totals.minutes,
          total_calories: totals.calories,
        },
      });
    });

    app.post('/stats/cardio', async (c) => {
      const body = await readBody(c, createBody);
      const userId = c.get('userId');
      const id = crypto.randomBytes(8).toString('hex');
      const date = nowIso();
      // `??` replaces just null and undefined, so a distance of 0 is kept; `||` would turn it into
      // null. The same object is stored and returned, so the client sees what was saved.
      const session = {
        id,
        activity_type: body.activity_type,
        distance_km: body.distance_km ?? null,
        duration_minutes: body.duration_minutes,
        avg_pace: body.avg_pace ?? null,
        avg_heart_rate: body.avg_heart_rate ?? null,
        max_heart_rate: body.max_heart_rate ?? null,
        calories_burned: body.calories_burned ?? null,
        notes: body.notes ?? null,
        date,
      };
      // Taking the number and inserting the row belong together, so that no other insert comes
      // between them with the same number. The request body is awaited before this point, as the
      // callback runs synchronously.
      db.transaction(() => {
        const next = nextUserSeq(db, 'cardio_sessions', userId);
        // Binding is by position: the arguments of `run` must follow `COLUMNS` exactly.
        prepared(
          db,
          `INSERT INTO cardio_sessions (${COLUMNS}, user_id, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          session.id,
          session.activity_type,
          session.distance_km,
          session.duration_minutes,
          session.avg_pace,
          session.avg_heart_rate,
          session.max_heart_rate,
          session.calories_burned,
          session.notes,
          session.date,
          userId,
          next,
        );
      })();
      return c.json({ success: true, session }, 201);
    });

    app.delete('/stats/cardio/:id', (c) => {
      // The delete is limited to the user's own rows, so another user's session id ends in the
      // same 404 as an unknown one.
      if (!deleteUserRow(db, 'cardio_sessions', param(c, 'id'), c.get('userId'))) fail(404, 'La sesión no existe');
      return c.json({ success: true });
    });
  },
};
