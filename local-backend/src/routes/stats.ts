/**
 * The statistics the progress screens read: the period report, the meal log, the list of lifted
 * exercises and one exercise's 1RM chart. The report is computed on each request from what the
 * user logged here (workout logs, meals, cardio sessions, lifts); the formulas are the stand-in's
 * own and are listed in the README.
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import { prepared } from '../db';
import { intQuery, param, readBody } from '../http';
import { DAY_MS } from '../settings';
import type { RouteModule, UserRow } from '../types';

/**
 * `created_ms` holds the server clock in milliseconds. The index leads with the user and continues
 * with the time, the same two conditions the report's meal query uses.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meal_logs (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_ms INTEGER NOT NULL,
  meal_type TEXT NOT NULL,
  description TEXT NOT NULL,
  calories INTEGER NOT NULL,
  protein_g REAL NOT NULL,
  carbs_g REAL NOT NULL,
  fat_g REAL NOT NULL,
  source TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS meal_logs_by_user ON meal_logs (user_id, created_ms);
`;

export const MEAL_TYPES = ['desayuno', 'almuerzo', 'comida', 'cena', 'snack'] as const;
/**
 * The groups every report contains, trained or not, in the order they are first created. The
 * suggestions walk this list too, skipping cardio.
 */
const GROUP_KEYS = ['pecho', 'espalda', 'piernas', 'hombros', 'brazos', 'core', 'cardio'] as const;
/** Recent workouts sent with the report, newest first. */
const RECENT_LIMIT = 10;
/** Kcal per minute of a cardio session logged without its calories. */
const CARDIO_KCAL_PER_MINUTE = 8;
/** A pause between two lifts of one exercise longer than this is annotated on the chart. */
const GAP_DAYS = 21;

/**
 * Numbers sent as text are refused, not converted, so '10' fails. The limits are inclusive.
 */
const grams = z.number().min(0).max(5000);
/**
 * Order counts in the description: the length limit applies to the text as sent, and trimming
 * comes before the emptiness check, so three spaces are refused. Defaults fill in only a left-out
 * member; an explicit null is still an error. Calories have no default and must be a whole number
 * of at least 1.
 */
const mealBody = z.object({
  meal_type: z.enum(MEAL_TYPES),
  description: z
    .string()
    .max(2000)
    .transform((text) => text.trim())
    .refine((text) => text.length > 0, 'La descripción de la comida no puede estar vacía'),
  calories: z.number().int().positive().max(20_000),
  protein_g: grams.default(0),
  carbs_g: grams.default(0),
  fat_g: grams.default(0),
  source: z.string().min(1).max(40).default('manual'),
});

/**
 * Halves go up, towards positive infinity: 5.25 to one place is 52.5, then 53, then 5.3, while
 * -0.25 becomes -0.2.
 */
export const roundTo = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** The calendar date (YYYY-MM-DD) of a moment in a time zone; an unknown zone reads as UTC. */
function dayKeyFormatter(timeZone: string | null): Intl.DateTimeFormat {
  // This locale writes the year first, and with two-digit months and days the keys have a fixed
  // width. Comparing them as strings therefore compares them as dates, which the period, the weeks
  // and the sorting below rely on.
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };
  // The constructor throws on a zone name it does not know. Catching that here keeps one bad
  // profile value from failing the whole report.
  try {
    return new Intl.DateTimeFormat('en-CA', { ...options, timeZone: timeZone || 'UTC' });
  } catch {
    return new Intl.DateTimeFormat('en-CA', { ...options, timeZone: 'UTC' });
  }
}

/** The calendar date `days` before a YYYY-MM-DD date. */
export function shiftDay(key: string, days: number): string {
  const [y, m, d] = key.split('-').map(Number);
  // `Date.UTC` carries a day outside the month over: 2027-01-01 less 1 is day 0 of January, which
  // is 31 December 2026. Working in UTC also keeps clock changes from adding or losing a day.
  return new Date(Date.UTC(y, m - 1, d - days)).toISOString().slice(0, 10);
}

/** Monday of the week of a YYYY-MM-DD date. */
export function mondayOf(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  // Turns a week numbered from Sunday = 0 into the days passed since Monday: Monday 1 gives 0,
  // Friday 5 gives 4 and Sunday 0 gives 6.
  return shiftDay(key, (weekday + 6) % 7);
}

/** Percent change from `before` to `after`, one decimal; from nothing to something counts as +100 %. */
export function percentChange(before: number, after: number): number {
  // Handled apart because the division below would give Infinity or NaN, neither of which JSON can
  // carry.
  if (before === 0) return after > 0 ? 100 : 0;
  return roundTo(((after - before) / before) * 100, 1);
}

/**
 * Resting energy per day by Mifflin-St Jeor. The profile's missing figures take the stand-in's
 * defaults (70 kg, 170 cm, 30 years) and a missing gender the mean of both constants.
 */
export function dailyBmr(user: Pick<UserRow, 'weight' | 'height' | 'age' | 'gender'>): number {
  // Zero and negative figures are treated like missing ones, here and in the next two lines.
  const weight = user.weight && user.weight > 0 ? user.weight : 70;
  const height = user.height && user.height > 0 ? user.height : 170;
  const age = user.age && user.age > 0 ? user.age : 30;
  // Any gender other than the two named takes the middle value too: (5 - 161) / 2 = -78.
  const constant = user.gender === 'male' ? 5 : user.gender === 'female' ? -161 : -78;
  return 10 * weight + 6.25 * height - 5 * age + constant;
}

/** The current streak: consecutive days with training up to today, or up to yesterday when today has none yet. */
export function currentStreak(trainedDays: Set<string>, today: string): number {
  // Falling back to yesterday keeps a streak alive until today is over. If yesterday is missing as
  // well, the loop never starts and the result is 0.
  let day = trainedDays.has(today) ? today : shiftDay(today, 1);
  let streak = 0;
  while (trainedDays.has(day)) {
    streak += 1;
    day = shiftDay(day, 1);
  }
  return streak;
}

interface LogRow {
  created_ms: number;
  routine_title: string;
  muscle_group: string;
  duration_minutes: number;
  total_tonnage_kg: number;
  total_reps: number;
  total_sets: number;
  calories_burned: number;
  perceived_effort: number;
}

/**
 * `date` is text that has to be parsed, unlike the millisecond stamps of the other logs. A null in
 * `calories_burned` means it was not given and is replaced by an estimate, while a null distance
 * counts as 0.
 */
interface CardioRow {
  distance_km: number | null;
  duration_minutes: number;
  calories_burned: number | null;
  date: string;
}

interface MealRow {
  created_ms: number;
  calories: number;
  protein_g: number;
  carbs_g: number;
  fat_g: number;
}

interface LiftRow {
  exercise: string;
  weight_kg: number;
  reps: number;
  calculated_1rm: number;
  date: string;
}

/**
 * Two spans in one record: `last_ms` looks at all the rows given, the other members only at the
 * period. A group never trained keeps null there and is sent without `last_workout`.
 */
interface GroupFigures {
  sessions: number;
  total_tonnage: number;
  distance_km: number;
  last_ms: number | null;
}

/** The report of the last `days` calendar days in the user's zone, today included. */
export function buildReport(
  user: UserRow,
  days: number,
  nowMs: number,
  rows: { logs: LogRow[]; cardio: CardioRow[]; meals: MealRow[] },
) {
  // Built once and used for every row, so that all dates are cut in the same zone.
  const dayOf = dayKeyFormatter(user.timezone);
  const keyOf = (ms: number) => dayOf.format(ms);
  const today = keyOf(nowMs);
  // Today is one of the days, hence the minus one: a period of 1 starts today, and one of 7 that
  // ends on 1 January starts on 26 December.
  const first = shiftDay(today, days - 1);
  const inPeriod = (ms: number) => {
    const key = keyOf(ms);
    return key >= first && key <= today;
  };
  // An unreadable date has to go before any row is given to `keyOf`, since formatting NaN throws
  // and would lose the whole report.
  const cardio = rows.cardio
    .map((row) => ({ ...row, ms: Date.parse(row.date) }))
    .filter((row) => !Number.isNaN(row.ms));
  const logs = rows.logs.filter((row) => inPeriod(row.created_ms));
  const cardioInPeriod = cardio.filter((row) => inPeriod(row.ms));
  const meals = rows.meals.filter((row) => inPeriod(row.created_ms));

  const sum = <T>(list: T[], pick: (item: T) => number) => list.reduce((total, item) => total + pick(item), 0);
  // `??` keeps a logged 0 as it is; only null is estimated, so 30 minutes without calories count
  // 240 kcal.
  const cardioKcal = (row: CardioRow) => row.calories_burned ?? row.duration_minutes * CARDIO_KCAL_PER_MINUTE;

  const sessions = logs.length + cardioInPeriod.length;
  const tonnage = sum(logs, (row) => row.total_tonnage_kg);
  const exerciseKcal = Math.round(sum(logs, (row) => row.calories_burned) + sum(cardioInPeriod, cardioKcal));
  // An effort of 0 is left out of the average instead of lowering it: 8, 6 and 0 give 7, not 4.7.
  const efforts = logs.filter((row) => row.perceived_effort > 0);
  const avgEffort = efforts.length === 0 ? 0 : roundTo(sum(efforts, (row) => row.perceived_effort) / efforts.length, 1);
  const distance = roundTo(
    sum(cardioInPeriod, (row) => row.distance_km ?? 0),
    1,
  );

  const consumed = Math.round(sum(meals, (row) => row.calories));
  // Today counts as a full day of resting energy, whatever the hour. Rounding comes after
  // multiplying, so a half kilocalorie a day is not rounded up once for each day.
  const bmr = Math.round(dailyBmr(user) * days);
  const burnedTotal = bmr + exerciseKcal;

  // Weeks run from Monday; the current one holds today.
  const thisMonday = mondayOf(today);
  const lastMonday = shiftDay(thisMonday, 7);
  // Takes the unfiltered rows on purpose: with the period's rows, a report of one day would have
  // nothing to compare. Both ends are included.
  const week = (from: string, to: string) => {
    const inWeek = (ms: number) => {
      const key = keyOf(ms);
      return key >= from && key <= to;
    };
    const weekLogs = rows.logs.filter((row) => inWeek(row.created_ms));
    return {
      sessions: weekLogs.length + cardio.filter((row) => inWeek(row.ms)).length,
      tonnage: sum(weekLogs, (row) => row.total_tonnage_kg),
    };
  };
  const thisWeek = week(thisMonday, today);
  // The previous week is complete, Monday to Sunday, while the current one ends today. On a Friday
  // five days are thus compared with seven.
  const lastWeek = week(lastMonday, shiftDay(thisMonday, 1));

  const groups: Record<string, GroupFigures> = {};
  // Returns the group's figures, creating them on first use, so a log with a muscle group outside
  // the fixed list gets an entry of its own instead of failing.
  const group = (key: string) => (groups[key] ??= { sessions: 0, total_tonnage: 0, distance_km: 0, last_ms: null });
  for (const key of GROUP_KEYS) group(key);
  for (const row of rows.logs) {
    const figures = group(row.muscle_group);
    // Must come before the period check, which skips the rest of the loop body: a group last
    // trained before the period still reports when that was.
    figures.last_ms = Math.max(figures.last_ms ?? 0, row.created_ms);
    if (!inPeriod(row.created_ms)) continue;
    figures.sessions += 1;
    figures.total_tonnage += row.total_tonnage_kg;
  }
  for (const row of cardio) {
    const figures = group('cardio');
    figures.last_ms = Math.max(figures.last_ms ?? 0, row.ms);
    if (!inPeriod(row.ms)) continue;
    figures.sessions += 1;
    figures.distance_km += row.distance_km ?? 0;
  }
  // Distance is rounded only here, after adding up, so the small errors of many sessions do not
  // build up.
  const muscle_groups = Object.fromEntries(
    Object.entries(groups).map(([key, figures]) => [
      key,
      {
        sessions: figures.sessions,
        total_tonnage: figures.total_tonnage,
        distance_km: roundTo(figures.distance_km, 1),
        ...(figures.last_ms === null ? {} : { last_workout: new Date(figures.last_ms).toISOString() }),
      },
    ]),
  );

  // Taken from all rows and not just the period's, so a streak can be longer than the report.
  // Several sessions on one day become a single key.
  const trainedDays = new Set([
    ...rows.logs.map((row) => keyOf(row.created_ms)),
    ...cardio.map((row) => keyOf(row.ms)),
  ]);

  const warnings: { message: string }[] = [];
  // Three rated workouts are needed, so one hard session alone raises no warning. The average is
  // already rounded, so 8.96 counts as 9.
  if (efforts.length >= 3 && avgEffort >= 9) {
    warnings.push({ message: 'Tu esfuerzo medio es muy alto: programa una semana de descarga.' });
  }
  // Date keys sort in time order, so the last one is the latest. With no training at all this is
  // undefined, and a new user gets no warning about a pause.
  const lastTrained = [...trainedDays].sort().pop();
  // Exactly seven days is still accepted: on 1 January a last session on 25 December gives no
  // warning, one on 24 December does.
  if (lastTrained !== undefined && lastTrained < shiftDay(today, 7)) {
    warnings.push({ message: 'Llevas más de 7 días sin entrenar.' });
  }
  const suggestions: { message: string }[] = [];
  if (sessions === 0) suggestions.push({ message: 'Registra tu primer entrenamiento para ver tu progreso.' });
  if (meals.length === 0) suggestions.push({ message: 'Registra tus comidas para conocer tu balance calórico.' });
  // Without a workout in the period every group would be missing, and the advice would only be a
  // list of all of them.
  if (logs.length > 0) {
    for (const key of GROUP_KEYS) {
      if (key !== 'cardio' && groups[key].sessions === 0) {
        suggestions.push({ message: `Incluye ${key} en tu próxima rutina.` });
      }
    }
  }

  // Sorts a copy, as `sort` changes the array it is called on. Cardio sessions are not listed here
  // although `total_workouts` counts them, so the two numbers can differ.
  const recent_workouts = [...logs]
    .sort((a, b) => b.created_ms - a.created_ms)
    .slice(0, RECENT_LIMIT)
    .map((row) => ({
      title: row.routine_title || 'Entrenamiento',
      date: new Date(row.created_ms).toISOString(),
      duration: row.duration_minutes,
      tonnage: row.total_tonnage_kg,
      effort: row.perceived_effort,
    }));

  return {
    summary: {
      total_workouts: sessions,
      total_tonnage_kg: tonnage,
      total_workout_minutes:
        sum(logs, (row) => row.duration_minutes) + sum(cardioInPeriod, (row) => row.duration_minutes),
      total_reps: sum(logs, (row) => row.total_reps),
      total_sets: sum(logs, (row) => row.total_sets),
      estimated_calories: exerciseKcal,
      total_distance_km: distance,
      avg_effort: avgEffort,
    },
    streak: { current_streak: currentStreak(trainedDays, today) },
    nutrition: { total_meals: meals.length },
    calories: {
      consumed,
      burned_total: burnedTotal,
      balance: consumed - burnedTotal,
      burned_bmr: bmr,
      burned_exercise: exerciseKcal,
      daily_avg_consumed: roundTo(consumed / days, 1),
      daily_avg_burned: roundTo(burnedTotal / days, 1),
    },
    comparison: {
      this_week: thisWeek,
      last_week: lastWeek,
      sessions_change: percentChange(lastWeek.sessions, thisWeek.sessions),
      tonnage_change: percentChange(lastWeek.tonnage, thisWeek.tonnage),
    },
    warnings,
    suggestions,
    muscle_groups,
    recent_workouts,
    macros: {
      daily_protein_avg: roundTo(sum(meals, (row) => row.protein_g) / days, 1),
      carbs_g: roundTo(
        sum(meals, (row) => row.carbs_g),
        1,
      ),
      fat_g: roundTo(
        sum(meals, (row) => row.fat_g),
        1,
      ),
    },
  };
}

/** One exercise's lifts, oldest first, as the chart draws them, with its records and pauses annotated. */
export function buildChart(all: LiftRow[], sinceMs: number) {
  // The best estimate among the lifts already passed. It is only right if `all` comes oldest
  // first. It starts at 0, so the first lift with a positive estimate is a record; equalling the
  // best is not one.
  let bestBefore = 0;
  const points: (LiftRow & { is_pr: boolean; ms: number })[] = [];
  for (const lift of all) {
    const ms = Date.parse(lift.date);
    const isPr = lift.calculated_1rm > bestBefore;
    bestBefore = Math.max(bestBefore, lift.calculated_1rm);
    // The window is applied after the record is judged, so a lift older than the chart can still
    // deny a later one its mark.
    if (ms >= sinceMs) points.push({ ...lift, is_pr: isPr, ms });
  }
  const annotations: { type: string; title: string; date: string; content: string; y?: number }[] = [];
  const annotated = new Set<number>();
  points.forEach((point, index) => {
    const previous = points[index - 1];
    // Compares with the previous point on the chart, so a pause that began before the window is
    // not noted. Exactly 21 days is not enough.
    if (previous && point.ms - previous.ms > GAP_DAYS * DAY_MS) {
      // Only whole days are named: 22.9 days reads as 22.
      const gap = Math.floor((point.ms - previous.ms) / DAY_MS);
      annotations.push({
        type: 'gap',
        title: 'Pausa en el entrenamiento',
        date: point.date,
        content: `${gap} días sin registros de este ejercicio.`,
      });
      annotated.add(index);
    }
    // The first point is left out even when it is a record, since the chart shows nothing earlier
    // that it improves on. Its `is_pr` stays true.
    if (point.is_pr && index > 0) {
      annotations.push({
        type: 'pr',
        title: 'Nuevo récord',
        date: point.date,
        content: `1RM estimado de ${point.calculated_1rm} kg con ${point.weight_kg} kg × ${point.reps}.`,
        y: point.calculated_1rm,
      });
      annotated.add(index);
    }
  });
  // Runs over the same array as the loop above, so the positions kept in `annotated` still match.
  // A point with both a pause and a record is in the set once.
  const chart_data = points.map((point, index) => ({
    x: point.date,
    y: point.calculated_1rm,
    is_pr: point.is_pr,
    has_annotation: annotated.has(index),
    weight_kg: point.weight_kg,
    reps: point.reps,
  }));
  // An empty chart has no first or last point; the zeros keep the statistics numeric.
  const firstY = points[0]?.calculated_1rm ?? 0;
  const lastY = points[points.length - 1]?.calculated_1rm ?? 0;
  // The percentage below starts from this rounded change: from 80 to 96 is 16, and 16 / 80 is 20
  // %.
  const change = roundTo(lastY - firstY, 1);
  return {
    chart_data,
    // Newest first, like the app's other lists.
    annotations: annotations.reverse(),
    stats: {
      total_points: points.length,
      max_1rm: points.reduce((max, point) => Math.max(max, point.calculated_1rm), 0),
      last_1rm: lastY,
      total_change: change,
      total_change_percent: firstY > 0 ? roundTo((change / firstY) * 100, 1) : 0,
    },
  };
}

export const stats: RouteModule = {
  schema,
  // The handlers take the user from the request context, so they have to run behind whatever sets
  // `userId` and `user` there.
  register(app, { db, settings }) {
    app.get('/stats/advanced', (c) => {
      const days = intQuery(c, 'days', 30, 1, 365);
      const userId = c.get('userId');
      const nowMs = settings.now();
      // Rows of the period, the two comparison weeks and the streak are all read; a margin of a
      // day on each side covers any time zone, and the report keeps the days that fall in it.
      const since = nowMs - (Math.max(days, 14) + 1) * DAY_MS;
      // Read without a time limit, because a group's last session and a long streak can lie well
      // before the period. The cardio query below does the same for the same reason.
      const logs = prepared(
        db,
        `SELECT created_ms, routine_title, muscle_group, duration_minutes, total_tonnage_kg, total_reps, total_sets,
                calories_burned, perceived_effort
         FROM workout_logs WHERE user_id = ? ORDER BY created_ms`,
      ).all(userId) as LogRow[];
      const cardio = prepared(
        db,
        'SELECT distance_km, duration_minutes, calories_burned, date FROM cardio_sessions WHERE user_id = ?',
      ).all(userId) as CardioRow[];
      // Meals are used only for the period, so this query alone has a lower limit. It may return
      // more days than asked for, and the report drops the extra ones.
      const meals = prepared(
        db,
        'SELECT created_ms, calories, protein_g, carbs_g, fat_g FROM meal_logs WHERE user_id = ? AND created_ms >= ?',
      ).all(userId, since) as MealRow[];
      return c.json(buildReport(c.get('user'), days, nowMs, { logs, cardio, meals }));
    });

    app.post('/stats/meal-log', async (c) => {
      // A refused body has to end the request here, before the insert, so that nothing is stored.
      const meal = await readBody(c, mealBody);
      const id = crypto.randomBytes(8).toString('hex');
      // The values are bound by position, so their order in `run` must follow the column list.
      prepared(
        db,
        `INSERT INTO meal_logs (id, user_id, created_ms, meal_type, description, calories, protein_g, carbs_g, fat_g, source)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        c.get('userId'),
        settings.now(),
        meal.meal_type,
        meal.description,
        meal.calories,
        meal.protein_g,
        meal.carbs_g,
        meal.fat_g,
        meal.source,
      );
      // Sends back the parsed meal, so the client sees the trimmed description and the macros
      // filled in with 0.
      return c.json({ success: true, meal: { id, ...meal } }, 201);
    });

    app.get('/stats/exercises/list', (c) => {
      // `seq` grows with each lift, so its maximum in a group marks that exercise's latest one and
      // puts it first.
      const exercises = prepared(
        db,
        `SELECT exercise AS name, COUNT(*) AS records_count, MAX(calculated_1rm) AS best_1rm
         FROM lift_records WHERE user_id = ? GROUP BY exercise ORDER BY MAX(seq) DESC`,
      ).all(c.get('userId'));
      return c.json({ exercises });
    });

    app.get('/stats/1rm/chart/:exercise', (c) => {
      const exercise = param(c, 'exercise');
      const days = intQuery(c, 'days', 180, 1, 3650);
      // Reads the exercise's whole history, not just the window, because `buildChart` needs the
      // earlier lifts to judge records. The order by `seq` gives it the oldest first, as it
      // requires.
      const lifts = prepared(
        db,
        `SELECT exercise, weight_kg, reps, calculated_1rm, date FROM lift_records
         WHERE user_id = ? AND exercise = ? ORDER BY seq`,
      ).all(c.get('userId'), exercise) as LiftRow[];
      // This window is counted back from the present moment in steps of 24 hours, unlike the
      // report, which cuts at calendar days in the user's zone.
      return c.json(buildChart(lifts, settings.now() - days * DAY_MS));
    });
  },
};
