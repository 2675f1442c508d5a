/*
 * Stores body measurements per user and reports how they have changed. A POST checks the body,
 * turns left-out metrics into null and inserts one row with the next sequence number; a GET loads
 * the user's rows in that order, computes the changes over the whole list and returns the newest
 * ones. `METRIC_KEYS` drives the column list, the inserted values and the changes, so its names
 * must agree with the table and the body schema.
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import { nextUserSeq, prepared } from '../db';
import { fail, intQuery, readBody } from '../http';
import type { RouteModule } from '../types';

/* Body measurements: each entry is a full snapshot of the app's form, a null for a metric left empty. */
export const METRIC_KEYS = [
  'weight_kg',
  'body_fat_percent',
  'chest_cm',
  'waist_cm',
  'arm_cm',
  'thigh_cm',
  'hip_cm',
] as const;
type MetricKey = (typeof METRIC_KEYS)[number];

const schema = `
CREATE TABLE IF NOT EXISTS body_metrics (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  weight_kg REAL,
  body_fat_percent REAL,
  chest_cm REAL,
  waist_cm REAL,
  arm_cm REAL,
  thigh_cm REAL,
  hip_cm REAL,
  date TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS body_metrics_by_user ON body_metrics (user_id, seq);
`;

const measure = (max: number) => z.number().min(0).max(max).nullable().optional();

const entryBody = z.object({
  weight_kg: measure(1000),
  body_fat_percent: measure(100),
  chest_cm: measure(500),
  waist_cm: measure(500),
  arm_cm: measure(500),
  thigh_cm: measure(500),
  hip_cm: measure(500),
});

type Entry = Record<MetricKey, number | null> & { id: string; date: string };

/**
 * The insert binds its values in this order (id, the seven metrics, date), followed by user_id and
 * seq, which makes 11 placeholders. A new metric needs one more.
 */
const COLUMNS = `id, ${METRIC_KEYS.join(', ')}, date`;

const roundTo2 = (value: number) => {
  // `Math.round` gives -0 for a small negative: -0.004 becomes -0.4, then -0, which the next line
  // turns into 0.
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? 0 : rounded;
};

/**
 * Per metric, the latest recorded value minus the first, over entries given oldest first; a metric
 * with fewer than two recorded values is left out.
 */
export function changesSinceFirst(
  entriesOldestFirst: Record<MetricKey, number | null>[],
): Partial<Record<MetricKey, number>> {
  const changes: Partial<Record<MetricKey, number>> = {};
  for (const key of METRIC_KEYS) {
    // Nulls drop out before the ends are taken: null, 90, 88, null leaves 90 and 88, so -2. A
    // recorded 0 stays.
    const values = entriesOldestFirst.map((entry) => entry[key]).filter((v): v is number => v !== null);
    if (values.length >= 2) changes[key] = roundTo2(values[values.length - 1] - values[0]);
  }
  return changes;
}

export const bodyMetrics: RouteModule = {
  schema,
  register(app, { db, settings }) {
    app.get('/stats/body-metrics', (c) => {
      const userId = c.get('userId');
      const limit = intQuery(c, 'limit', 10, 1, 500);
      const all = prepared(db, `SELECT ${COLUMNS} FROM body_metrics WHERE user_id = ? ORDER BY seq ASC`).all(
        userId,
      ) as Entry[];
      // `slice` makes a copy, so `reverse` leaves `all` oldest first for the changes below. The
      // limit must be at least 1, since `slice(-0)` returns the whole list.
      return c.json({
        history: all.slice(-limit).reverse(),
        changes_since_first: changesSinceFirst(all),
      });
    });

    app.post('/stats/body-metrics', async (c) => {
      const body = await readBody(c, entryBody);
      const values = METRIC_KEYS.map((key) => body[key] ?? null);
      // A 0 counts as a measurement; just null and left-out metrics are empty.
      if (values.every((value) => value === null)) fail(400, 'Ingresa al menos una medida');
      const userId = c.get('userId');
      const id = crypto.randomBytes(8).toString('hex');
      db.transaction(() => {
        const seq = nextUserSeq(db, 'body_metrics', userId);
        prepared(
          db,
          `INSERT INTO body_metrics (${COLUMNS}, user_id, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, ...values, new Date(settings.now()).toISOString(), userId, seq);
      })();
      return c.json({ success: true, id }, 201);
    });
  },
};
