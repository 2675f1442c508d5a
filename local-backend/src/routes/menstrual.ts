/*
 * Stores one cycle configuration per user and one check-in per user and UTC day, and tells whether
 * today's check-in is still due. Bodies are validated first, then written by an upsert that
 * replaces the earlier values; booleans are stored as 0 or 1 and symptom lists as JSON text.
 * Whether tracking is active is not stored but derived from the configuration on each request. A
 * check-in is due only when the configuration exists, is active and the day has no row yet.
 */
import { z } from 'zod';
import { nowIso, parseJson, prepared, type Db } from '../db';
import { fail, readBody } from '../http';
import type { RouteModule } from '../types';

/**
 * The two primary keys are also the conflict targets of the upserts below, so changing a key means
 * changing its ON CONFLICT clause.
 */
const schema = `
CREATE TABLE IF NOT EXISTS menstrual_configs (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  has_cycle INTEGER NOT NULL,
  uses_hormonal_contraceptives INTEGER NOT NULL,
  cycle_length INTEGER NOT NULL,
  period_length INTEGER NOT NULL,
  last_period_start TEXT NOT NULL,
  common_symptoms TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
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

/**
 * Symptoms of a check-in. The last entry stands for having none and must therefore be alone in a
 * list. The enum and the length limit both follow from this array.
 */
const SYMPTOMS = [
  'colicos',
  'fatiga',
  'cambios_humor',
  'dolor_cabeza',
  'retencion_liquidos',
  'antojos',
  'sin_sintomas',
] as const;

/**
 * An empty symptom list passes, and so does 'sin_sintomas' alone, but not beside 'fatiga'. The key
 * sleep_quality may be null yet must be present. Unknown keys are refused, not dropped.
 */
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

/**
 * Kept apart from the check-in list: this one adds 'sensibilidad_senos', and its entry for having
 * none is 'ninguno' instead of 'sin_sintomas'.
 */
const CYCLE_SYMPTOMS = [
  'colicos',
  'fatiga',
  'cambios_humor',
  'dolor_cabeza',
  'retencion_liquidos',
  'antojos',
  'sensibilidad_senos',
  'ninguno',
] as const;

// The app sends the instant in UTC with milliseconds ("2025-05-01T15:04:05.123Z"); any ISO 8601
// instant with an offset is accepted and stored as it came.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO 8601 instant whose calendar date exists (Date.parse would roll 31 February over). */
function isInstant(text: string): boolean {
  // The pattern comes first because Date.parse accepts much looser text, a bare date among it.
  // Date.parse then rejects what has the right form but impossible parts, such as month 13.
  if (!ISO_INSTANT.test(text) || Number.isNaN(Date.parse(text))) return false;
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  // For 2026-02-31 the date rolls over to 3 March, so neither month nor day matches and the text
  // is refused. The date is checked as written, before its offset is applied; otherwise a valid
  // evening at UTC-6 could seem to be a different day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const configBody = z
  .object({
    has_cycle: z.boolean(),
    uses_hormonal_contraceptives: z.boolean(),
    // The app's steppers keep 21..35 and 3..7, but a stored value outside those is shown and kept.
    cycle_length: z.number().int().min(1).max(120),
    period_length: z.number().int().min(1).max(31),
    last_period_start: z.string().max(40).refine(isInstant, { message: 'fecha' }),
    common_symptoms: z
      .array(z.enum(CYCLE_SYMPTOMS))
      .max(CYCLE_SYMPTOMS.length)
      .refine((list) => new Set(list).size === list.length, { message: 'repetido' })
      .refine((list) => !list.includes('ninguno') || list.length === 1, { message: 'ninguno solo' }),
  })
  .strict();

/**
 * Derived from the schema, so a new field there also needs a column, a place in the row type, in
 * readConfig and in the upsert.
 */
type MenstrualConfig = z.infer<typeof configBody>;

/**
 * The row as the database holds it: flags are the numbers 0 and 1, and common_symptoms is still
 * JSON text.
 */
interface ConfigRow {
  has_cycle: number;
  uses_hormonal_contraceptives: number;
  cycle_length: number;
  period_length: number;
  last_period_start: string;
  common_symptoms: string;
}

/**
 * Gives null when the user has never saved a configuration; the routes use that to tell "not
 * configured" from "inactive".
 */
function readConfig(db: Db, userId: number): MenstrualConfig | null {
  const row = prepared(db, 'SELECT * FROM menstrual_configs WHERE user_id = ?').get(userId) as ConfigRow | undefined;
  if (!row) return null;
  // Naming the fields keeps user_id and updated_at, which SELECT * also fetches, out of the
  // response.
  return {
    has_cycle: row.has_cycle === 1,
    uses_hormonal_contraceptives: row.uses_hormonal_contraceptives === 1,
    cycle_length: row.cycle_length,
    period_length: row.period_length,
    last_period_start: row.last_period_start,
    common_symptoms: parseJson<MenstrualConfig['common_symptoms']>(row.common_symptoms, []),
  };
}

/** Cycle tracking is in force for a user who menstruates and takes no hormonal contraception. */
export function isActive(config: MenstrualConfig | null): boolean {
  // The double negation turns a missing configuration into false, so callers can pass the result
  // of readConfig without a null check.
  return !!config && config.has_cycle && !config.uses_hormonal_contraceptives;
}

/** The check-in day is the UTC calendar date, the same day the app marks on the device. */
export function utcDay(now: Date = new Date()): string {
  // toISOString is in UTC whatever the server's zone, and its first ten characters are the date:
  // 18:30 at UTC-6 on 1 March gives 2 March.
  return now.toISOString().slice(0, 10);
}

export const menstrual: RouteModule = {
  schema,
  register(app, { db }) {
    app.get('/menstrual/config', (c) => {
      const config = readConfig(db, c.get('userId'));
      return c.json({ configured: config !== null, config, is_active: isActive(config) });
    });

    app.post('/menstrual/config', async (c) => {
      // Every field is required, so the upsert can overwrite all columns without merging. A
      // refused body must not get past this line.
      const body = await readBody(c, configBody);
      prepared(
        db,
        `INSERT INTO menstrual_configs (user_id, has_cycle, uses_hormonal_contraceptives, cycle_length, period_length,
           last_period_start, common_symptoms, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET
           has_cycle = excluded.has_cycle, uses_hormonal_contraceptives = excluded.uses_hormonal_contraceptives,
           cycle_length = excluded.cycle_length, period_length = excluded.period_length,
           last_period_start = excluded.last_period_start, common_symptoms = excluded.common_symptoms,
           updated_at = excluded.updated_at`,
      ).run(
        c.get('userId'),
        body.has_cycle ? 1 : 0,
        body.uses_hormonal_contraceptives ? 1 : 0,
        body.cycle_length,
        body.period_length,
        body.last_period_start,
        JSON.stringify(body.common_symptoms),
        nowIso(),
      );
      // The answer is built from the validated body without reading the row again, so it has to
      // match what readConfig would return.
      return c.json({ success: true, configured: true, config: body, is_active: isActive(body) });
    });

    app.get('/menstrual/checkin/today', (c) => {
      const config = readConfig(db, c.get('userId'));
      // With no configuration there is nothing to decide, so this is a 404 and not needs_checkin
      // false, which is the answer for an inactive one.
      if (!config) fail(404, 'No hay configuración del ciclo menstrual');
      if (!isActive(config)) return c.json({ needs_checkin: false });
      // Only the existence of the row matters, not its content: no row gives undefined, and the
      // negation below makes that a due check-in.
      const done = prepared(db, 'SELECT 1 FROM menstrual_checkins WHERE user_id = ? AND day = ?').get(
        c.get('userId'),
        utcDay(),
      );
      return c.json({ needs_checkin: !done });
    });

    app.post('/menstrual/checkin', async (c) => {
      const body = await readBody(c, checkInBody);
      // Taken once, so the stored day and the one returned are the same even if midnight passes in
      // between.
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
      // The symptoms go back as the array that was received; only the table holds them as JSON
      // text.
      return c.json({ success: true, day, ...body });
    });
  },
};
