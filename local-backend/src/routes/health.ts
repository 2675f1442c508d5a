/*
 * Keeps one row of health figures per user and day, and answers reads for today, for a period of
 * days and for the latest resting heart rate. The day is worked out on the server from the
 * settings clock and the user's timezone, so a sync and a later read agree on it while that
 * timezone stays the same. One list of column names drives the insert, the merge on conflict and
 * the select, but the request schema and the table text repeat those names and must be kept in
 * step. Averages skip missing values, whereas the chart shows them as zero.
 */
import { z } from 'zod';
import type { Db } from '../db';
import { nowIso, prepared } from '../db';
import { fail, intQuery, readBody } from '../http';
import type { RouteModule } from '../types';

/** One row per user and calendar day; a later sync of the same day overwrites only what it carries. */
const schema = `
CREATE TABLE IF NOT EXISTS health_days (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  steps_today INTEGER,
  distance_km REAL,
  calories_burned INTEGER,
  active_minutes INTEGER,
  avg_hr INTEGER,
  resting_hr REAL,
  sleep_hours REAL,
  weight REAL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);
`;

/**
 * These names are spliced into SQL text, so the list may hold only literal names of existing
 * columns. Its order also fixes the order of the values bound in the sync.
 */
const FIELDS = [
  'steps_today',
  'distance_km',
  'calories_burned',
  'active_minutes',
  'avg_hr',
  'resting_hr',
  'sleep_hours',
  'weight',
] as const;
type Field = (typeof FIELDS)[number];

const count = z.number().int().nonnegative();
const amount = z.number().nonnegative().finite();
/**
 * Every field may be left out, so a client can send part of a day. An explicit null is refused, as
 * is an unknown key.
 */
const syncBody = z.strictObject({
  steps_today: count.optional(),
  distance_km: amount.optional(),
  calories_burned: count.optional(),
  active_minutes: count.optional(),
  avg_hr: count.optional(),
  resting_hr: amount.optional(),
  sleep_hours: amount.max(24).optional(),
  weight: amount.optional(),
});

type DayRow = { day: string } & Record<Field, number | null>;

/** The user's calendar day of an instant: in their `timezone`, else (or when it is unknown) in UTC. */
export function dayOf(instant: number, timezone: string | null): string {
  // An instant of 2026-03-02T03:00Z gives 2026-03-01 in a zone at UTC-6, but 2026-03-02 in the UTC
  // fallback.
  if (timezone) {
    try {
      // en-CA writes dates as YYYY-MM-DD.
      return new Intl.DateTimeFormat('en-CA', {
        timeZone: timezone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).format(instant);
    } catch {
      // An unknown zone name: fall through to UTC.
    }
  }
  return new Date(instant).toISOString().slice(0, 10);
}

/** The `count` calendar days ending with `today`, oldest first. */
function lastDays(today: string, count: number): string[] {
  // Working from UTC midnight keeps daylight saving out of the subtraction. For 2026-03-02 and a
  // count of 3, the offsets 2, 1 and 0 days give 2026-02-28, 2026-03-01 and 2026-03-02.
  const end = Date.parse(`${today}T00:00:00.000Z`);
  return Array.from({ length: count }, (_, i) =>
    new Date(end - (count - 1 - i) * 86_400_000).toISOString().slice(0, 10),
  );
}

function mean(values: number[], decimals: number): number {
  // Without this an empty list would divide 0 by 0, and the NaN would reach the client as null.
  if (values.length === 0) return 0;
  const factor = 10 ** decimals;
  // For 7, 7.5 and 8.25 with two decimals, 22.75 / 3 is 7.583..., which scales to 758.3..., rounds
  // to 758 and returns 7.58.
  return Math.round((values.reduce((a, b) => a + b, 0) / values.length) * factor) / factor;
}

/**
 * Both bounds are inclusive. Comparing days as text works because YYYY-MM-DD sorts in calendar
 * order.
 */
function readDays(db: Db, userId: number, from: string, to: string): DayRow[] {
  return prepared(
    db,
    `SELECT day, ${FIELDS.join(', ')} FROM health_days WHERE user_id = ? AND day >= ? AND day <= ? ORDER BY day`,
  ).all(userId, from, to) as DayRow[];
}

export const health: RouteModule = {
  schema,
  register(app, { db, settings }) {
    const today = (timezone: string | null) => dayOf(settings.now(), timezone);

    app.post('/health/sync', async (c) => {
      const body = await readBody(c, syncBody);
      // Only undefined counts as missing, so a lone 0 is still data. An empty object passes the
      // schema and is stopped here.
      if (!FIELDS.some((field) => body[field] !== undefined)) fail(400, 'No hay datos de salud para sincronizar');
      // A field left out becomes null, which COALESCE in the upsert reads as "keep the stored
      // value". With 5000 steps stored, a sync carrying only a weight leaves the 5000 in place; it
      // also means a sync cannot clear a value.
      const values = FIELDS.map((field) => body[field] ?? null);
      // Column names come from the fixed list above; every value is a parameter.
      prepared(
        db,
        `INSERT INTO health_days (user_id, day, ${FIELDS.join(', ')}, updated_at)
           VALUES (?, ?, ${FIELDS.map(() => '?').join(', ')}, ?)
         ON CONFLICT (user_id, day) DO UPDATE SET
           ${FIELDS.map((field) => `${field} = COALESCE(excluded.${field}, ${field})`).join(', ')},
           updated_at = excluded.updated_at`,
      ).run(c.get('userId'), today(c.get('user').timezone), ...values, nowIso());
      return c.json({ success: true });
    });

    app.get('/health/data/today', (c) => {
      const day = today(c.get('user').timezone);
      // The same day as both bounds yields at most one row, because user and day form the primary
      // key.
      const [row] = readDays(db, c.get('userId'), day, day);
      if (!row) return c.json({ has_data: false });
      return c.json({
        has_data: true,
        steps: row.steps_today,
        calories: row.calories_burned,
        heart_rate_avg: row.avg_hr,
        sleep_hours: row.sleep_hours,
        distance_km: row.distance_km,
      });
    });

    app.get('/health/data/summary', (c) => {
      const days = intQuery(c, 'days', 7, 1, 90);
      // The period must hold at least one day, since its first and last entries become the query
      // bounds.
      const period = lastDays(today(c.get('user').timezone), days);
      const rows = new Map(readDays(db, c.get('userId'), period[0], period[period.length - 1]).map((r) => [r.day, r]));
      // Nulls are dropped so that unmeasured days don't lower the mean: 8, null and 6 hours
      // average 7. A stored 0 does count.
      const present = (field: Field) =>
        [...rows.values()].map((r) => r[field]).filter((v): v is number => typeof v === 'number');
      return c.json({
        days_with_data: rows.size,
        // A calendar day is sent at 12:00 UTC, so that it reads as the same weekday everywhere.
        chart_data: period.map((day) => ({
          date: `${day}T12:00:00.000Z`,
          steps: rows.get(day)?.steps_today ?? 0,
          calories: rows.get(day)?.calories_burned ?? 0,
        })),
        averages: {
          steps: mean(present('steps_today'), 0),
          calories: mean(present('calories_burned'), 0),
          sleep_hours: mean(present('sleep_hours'), 2),
        },
      });
    });

    app.get('/health/latest', (c) => {
      // Only the newest day is looked at. If its resting_hr is null the answer is an empty object,
      // even when an older day has a figure.
      const row = prepared(db, 'SELECT resting_hr FROM health_days WHERE user_id = ? ORDER BY day DESC LIMIT 1').get(
        c.get('userId'),
      ) as { resting_hr: number | null } | undefined;
      return c.json(row && row.resting_hr != null ? { resting_hr: row.resting_hr } : {});
    });
  },
};
