import { z } from 'zod';
import { nowIso, prepared } from '../db';
import { readBody } from '../http';
import type { RouteModule } from '../types';

const schema = `
CREATE TABLE IF NOT EXISTS menstrual_checkins (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  period_started_today INTEGER NOT NULL,
  energy_level INTEGER NOT NULL,
  symptoms_today TEXT NOT NULL,
  sleep_quality TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);
`;

const SYMPTOMS = [
  'colicos',
  'fatiga',
  'cambios_humor',
  'dolor_cabeza',
  'retencion_liquidos',
  'antojos',
  'sin_sintomas',
] as const;

const checkInBody = z
  .object({
    period_started_today: z.boolean(),
    energy_level: z.number().int().min(1).max(5),
    symptoms_today: z
      .array(z.enum(SYMPTOMS))
      .max(SYMPTOMS.length)
      .refine((list) => new Set(list).size === list.length, { message: 'repetido' })
      .refine((list) => !list.includes('sin_sintomas') || list.length === 1, { message: 'sin_sintomas solo' }),
    sleep_quality: z.enum(['mala', 'regular', 'buena', 'excelente']).nullable(),
  })
  .strict();

/** The check-in day is the UTC calendar date, the same day the app marks on the device. */
export function utcDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

export const menstrual: RouteModule = {
  schema,
  register(app, { db }) {
    app.get('/menstrual/checkin/today', (c) => {
      const done = prepared(db, 'SELECT 1 FROM menstrual_checkins WHERE user_id = ? AND day = ?').get(
        c.get('userId'),
        utcDay(),
      );
      return c.json({ needs_checkin: !done });
    });

    app.post('/menstrual/checkin', async (c) => {
      const body = await readBody(c, checkInBody);
      const day = utcDay();
      // A second check-in on the same day replaces the first.
      prepared(
        db,
        `INSERT INTO menstrual_checkins (user_id, day, period_started_today, energy_level, symptoms_today, sleep_quality, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, day) DO UPDATE SET
           period_started_today = excluded.period_started_today, energy_level = excluded.energy_level,
           symptoms_today = excluded.symptoms_today, sleep_quality = excluded.sleep_quality, created_at = excluded.created_at`,
      ).run(
        c.get('userId'),
        day,
        body.period_started_today ? 1 : 0,
        body.energy_level,
        JSON.stringify(body.symptoms_today),
        body.sleep_quality,
        nowIso(),
      );
      return c.json({ success: true, day, ...body });
    });
  },
};
