/*
 * Checks the statistics helpers on their own and then the routes built on them, through a test
 * server whose clock the tests control. Logs are posted through the API at chosen moments, and the
 * report is then read back over the same API, so storage, validation, date cutting and sums are
 * exercised together. The one clock object is shared by all the tests: a step that moves it must
 * put it back before a report is read, because the server takes its idea of today from it. Most
 * expected figures can be worked out by hand from the two sample bodies, `workout` and `meal`.
 */
import { buildChart, currentStreak, dailyBmr, mondayOf, percentChange, shiftDay } from './stats';
import { setupTestServer } from '../testing';

// Friday 1 January 2027, 15:00 UTC (09:00 in Mexico City).
const START = Date.UTC(2027, 0, 1, 15, 0);
const DAY = 86_400_000;
/**
 * The server calls the function passed below on each reading of the time, so changing `now` here
 * moves its clock at once. A plain number handed over at setup would stay fixed.
 */
const clock = { now: START };
const { call, newAccount } = setupTestServer({ now: () => clock.now });

// A test that sets the clock by hand may fail before it restores it; this keeps the next test from
// starting at the wrong moment.
afterEach(() => {
  clock.now = START;
});

/**
 * A valid workout log. The effort of 8, the 1440 kg and the 480 kcal feed the sums expected below,
 * so changing a default here changes those results too.
 */
const workout = (overrides: Record<string, unknown> = {}) => ({
  routine_title: 'Pecho y tríceps',
  muscle_group: 'pecho',
  exercises_completed: 4,
  total_exercises: 5,
  duration_minutes: 50,
  total_tonnage_kg: 1440,
  total_reps: 144,
  total_sets: 15,
  avg_heart_rate: 0,
  max_heart_rate: 0,
  calories_burned: 480,
  perceived_effort: 8,
  exercise_names: ['Press banca'],
  exercises_detail: [],
  ...overrides,
});

/**
 * A valid meal whose fields can be replaced one at a time, so a refused body in the validation
 * tests has a single cause.
 */
const meal = (overrides: Record<string, unknown> = {}) => ({
  meal_type: 'comida',
  description: 'Arroz con pollo',
  calories: 650,
  protein_g: 45,
  carbs_g: 80,
  fat_g: 12.5,
  source: 'manual',
  ...overrides,
});

/** Logs at a moment `daysAgo` days before the start (the server stamps with its clock). */
async function at<T>(daysAgo: number, step: () => Promise<T>): Promise<T> {
  clock.now = START - daysAgo * DAY;
  try {
    // The `await` matters: returning the bare promise would run `finally` first, and the server
    // could then stamp the row with the restored clock instead of the past one.
    return await step();
  } finally {
    clock.now = START;
  }
}

/**
 * Leaving out `days` sends no query at all, which exercises the route's own default of 30. The
 * status is checked here so that a refused request fails at once and not later on a missing
 * member.
 */
const report = async (token: string, days?: number) => {
  const res = await call('GET', `/api/stats/advanced${days === undefined ? '' : `?days=${days}`}`, { token });
  expect(res.status).toBe(200);
  return res.json;
};

describe('calendar helpers', () => {
  // The cases cross a year's end and a leap day. A negative count moves forward, so -1 from 1
  // January gives 2 January.
  it.each([
    ['2027-01-01', 1, '2026-12-31'],
    ['2024-03-01', 1, '2024-02-29'],
    ['2027-01-01', 0, '2027-01-01'],
    ['2027-01-01', -1, '2027-01-02'],
  ])('%s shifted back %p day(s) is %s', (key, days, expected) => {
    expect(shiftDay(key, days)).toBe(expected);
  });

  // Sunday is the telling case: it closes the week begun six days earlier and does not open a new
  // one.
  it.each([
    ['2027-01-01', '2026-12-28'], // Friday
    ['2026-12-28', '2026-12-28'], // Monday
    ['2027-01-03', '2026-12-28'], // Sunday
  ])('the week of %s starts on %s', (key, monday) => {
    expect(mondayOf(key)).toBe(monday);
  });

  // A start of 0 cannot be divided by, so 0 to 2 is fixed at 100 and 0 to 0 at 0. From 3 to 2 is
  // -33.33…, kept to one decimal.
  it.each([
    [4, 5, 25],
    [4, 3, -25],
    [3, 2, -33.3],
    [0, 2, 100],
    [0, 0, 0],
  ])('from %p to %p is %p %', (before, after, expected) => {
    expect(percentChange(before, after)).toBe(expected);
  });

  // A day without training today does not break the streak yet, so the second case counts 2 from
  // yesterday. In the third, yesterday is missing as well and the streak is 0.
  it.each([
    [['2027-01-01', '2026-12-31', '2026-12-30'], 3],
    [['2026-12-31', '2026-12-30'], 2],
    [['2026-12-30'], 0],
    [['2027-01-01', '2026-12-30'], 1],
  ])('trained on %j gives a streak of %p on 2027-01-01', (days, expected) => {
    expect(currentStreak(new Set(days), '2027-01-01')).toBe(expected);
  });

  // The first case is 800 + 1125 - 150 + 5 = 1780. The last has an empty profile and takes the
  // defaults: 700 + 1062.5 - 150 - 78 = 1534.5.
  it.each([
    [{ weight: 80, height: 180, age: 30, gender: 'male' }, 1780],
    [{ weight: 60, height: 165, age: 40, gender: 'female' }, 1270.25],
    [{ weight: null, height: null, age: null, gender: null }, 1534.5],
  ])('the daily resting energy of %j is %p kcal', (user, expected) => {
    expect(dailyBmr(user)).toBe(expected);
  });
});

describe('GET /stats/advanced', () => {
  it('sends every member of an all-zero report to a new user', async () => {
    const a = await newAccount('informe');
    const stats = await report(a.token);
    expect(stats.summary).toEqual({
      total_workouts: 0,
      total_tonnage_kg: 0,
      total_workout_minutes: 0,
      total_reps: 0,
      total_sets: 0,
      estimated_calories: 0,
      total_distance_km: 0,
      avg_effort: 0,
    });
    expect(stats.calories.consumed).toBe(0);
    // A new account has no body figures, so the default 1534.5 kcal a day is counted for the 30
    // default days, which makes 46035. The balance below is therefore negative even though nothing
    // was logged.
    expect(stats.calories.burned_bmr).toBe(Math.round(1534.5 * 30));
    expect(stats.calories.balance).toBe(-stats.calories.burned_total);
    expect(stats.recent_workouts).toEqual([]);
    expect(stats.warnings).toEqual([]);
    // `Object.keys` is compared as an array, so this fixes the order of the groups as well as
    // their presence.
    expect(Object.keys(stats.muscle_groups)).toEqual([
      'pecho',
      'espalda',
      'piernas',
      'hombros',
      'brazos',
      'core',
      'cardio',
    ]);
    expect(stats.muscle_groups.pecho).toEqual({ sessions: 0, total_tonnage: 0, distance_km: 0 });
    expect(stats.comparison).toEqual({
      this_week: { sessions: 0, tonnage: 0 },
      last_week: { sessions: 0, tonnage: 0 },
      sessions_change: 0,
      tonnage_change: 0,
    });
  });

  it('counts only the days of the period, today included, and keeps each user apart', async () => {
    const a = await newAccount('informe');
    const other = await newAccount('informe');
    await call('PUT', '/api/auth/profile', {
      token: a.token,
      body: { weight: 80, height: 180, age: 30, gender: 'male' },
    });
    await call('POST', '/api/stats/workout-log', { token: a.token, body: workout() });
    // With today at 1 January, a 7-day period starts on 26 December. Six days back is thus its
    // first day, and the log seven days back, on 25 December, falls just outside.
    await at(6, () =>
      call('POST', '/api/stats/workout-log', {
        token: a.token,
        body: workout({ muscle_group: 'espalda', total_tonnage_kg: 1000, perceived_effort: 6 }),
      }),
    );
    await at(7, () =>
      call('POST', '/api/stats/workout-log', {
        token: a.token,
        body: workout({ muscle_group: 'piernas', routine_title: '' }),
      }),
    );
    await call('POST', '/api/stats/meal-log', { token: a.token, body: meal() });
    // Ten days back is outside the week but inside the month. The route's meal query still reads
    // this row for a 7-day report, so it is the report's own filter that has to leave it out.
    await at(10, () =>
      call('POST', '/api/stats/meal-log', { token: a.token, body: meal({ calories: 1000, carbs_g: 100 }) }),
    );
    // The other account's huge tonnage would show at once in the sums below if rows were not
    // limited to their owner.
    await call('POST', '/api/stats/workout-log', { token: other.token, body: workout({ total_tonnage_kg: 99999 }) });

    const week = await report(a.token, 7);
    expect(week.summary).toMatchObject({
      total_workouts: 2,
      total_tonnage_kg: 2440,
      total_workout_minutes: 100,
      avg_effort: 7,
    });
    // Resting energy covers all seven days: 12460, plus 2 × 480 from exercise, makes 13420. The
    // averages divide by the length of the period and not by the days with entries, so 650 / 7
    // gives 92.9 and 13420 / 7 gives 1917.1.
    expect(week.calories).toEqual({
      consumed: 650,
      burned_bmr: 1780 * 7,
      burned_exercise: 960,
      burned_total: 1780 * 7 + 960,
      balance: 650 - (1780 * 7 + 960),
      daily_avg_consumed: 92.9,
      daily_avg_burned: 1917.1,
    });
    // Protein is a daily average, 45 / 7 = 6.4, while carbohydrates and fat are totals for the
    // period.
    expect(week.macros).toEqual({ daily_protein_avg: 6.4, carbs_g: 80, fat_g: 12.5 });
    expect(week.nutrition.total_meals).toBe(1);
    expect(week.muscle_groups.piernas.sessions).toBe(0);
    // The group's last session is known even when it falls before the period.
    expect(week.muscle_groups.piernas.last_workout).toBe(new Date(START - 7 * DAY).toISOString());
    expect(week.recent_workouts.map((w: { title: string }) => w.title)).toEqual(['Pecho y tríceps', 'Pecho y tríceps']);

    const month = await report(a.token, 30);
    expect(month.summary.total_workouts).toBe(3);
    expect(month.calories.consumed).toBe(1650);
    expect(month.macros.carbs_g).toBe(180);
    expect(month.recent_workouts[0]).toEqual({
      title: 'Pecho y tríceps',
      date: new Date(START).toISOString(),
      duration: 50,
      tonnage: 1440,
      effort: 8,
    });
    // The list runs newest first, so the third entry is the log from seven days ago. It was stored
    // without a title and shows the fallback one.
    expect(month.recent_workouts[2].title).toBe('Entrenamiento');
    expect(month.muscle_groups.espalda).toEqual({
      sessions: 1,
      total_tonnage: 1000,
      distance_km: 0,
      last_workout: new Date(START - 6 * DAY).toISOString(),
    });
    // The streak: today only (yesterday has nothing).
    expect(month.streak.current_streak).toBe(1);

    const today = await report(a.token, 1);
    expect(today.summary.total_workouts).toBe(1);
  });

  it('cuts the days in the user’s time zone', async () => {
    const a = await newAccount('informe');
    await call('PUT', '/api/auth/profile', { token: a.token, body: { timezone: 'America/Mexico_City' } });
    // 03:00 UTC on 1 January is still 31 December in Mexico City.
    clock.now = Date.UTC(2027, 0, 1, 3, 0);
    // This log is stamped at 21:00 on 31 December local time, though its UTC date is already 1
    // January. If the report cut days in UTC, the one-day period below would count it.
    await call('POST', '/api/stats/workout-log', { token: a.token, body: workout() });
    clock.now = START;
    expect((await report(a.token, 1)).summary.total_workouts).toBe(0);
    expect((await report(a.token, 7)).summary.total_workouts).toBe(1);
  });

  it('compares this week (from Monday) with the previous one and adds cardio to sessions and distance', async () => {
    const a = await newAccount('informe');
    // Friday 1 January: this week began on Monday 28 December.
    await call('POST', '/api/stats/workout-log', { token: a.token, body: workout({ total_tonnage_kg: 1500 }) });
    // Five and six days back are Sunday 27 and Saturday 26 December, both in the previous week,
    // which therefore holds 500 + 800 = 1300 kg. The change to 1500 kg is 15.38 %, rounded to
    // 15.4.
    await at(5, () =>
      call('POST', '/api/stats/workout-log', { token: a.token, body: workout({ total_tonnage_kg: 500 }) }),
    );
    await at(6, () =>
      call('POST', '/api/stats/workout-log', { token: a.token, body: workout({ total_tonnage_kg: 800 }) }),
    );
    await call('POST', '/api/stats/cardio', {
      token: a.token,
      body: {
        activity_type: 'running',
        distance_km: 5.25,
        duration_minutes: 30,
        avg_pace: null,
        avg_heart_rate: null,
        max_heart_rate: null,
        calories_burned: null,
        notes: null,
      },
    });
    const stats = await report(a.token, 30);
    expect(stats.comparison.this_week.tonnage).toBe(1500);
    expect(stats.comparison.last_week).toEqual({ sessions: 2, tonnage: 1300 });
    expect(stats.comparison.tonnage_change).toBe(15.4);
    // 5.25 km lies halfway between two tenths and is rounded up to 5.3.
    expect(stats.summary.total_distance_km).toBe(5.3);
    expect(stats.muscle_groups.cardio).toMatchObject({ sessions: 1, distance_km: 5.3 });
    // A cardio session without calories counts 8 kcal a minute.
    expect(stats.summary.estimated_calories).toBe(480 * 3 + 240);
  });

  it.each([
    ['a period that is not a number', '?days=siete', 400],
    ['a negative period', '?days=-7', 400],
  ])('refuses %s', async (_label, query, status) => {
    const a = await newAccount('informe');
    const res = await call('GET', `/api/stats/advanced${query}`, { token: a.token });
    expect(res.status).toBe(status);
    expect(typeof res.json.detail).toBe('string');
  });

  it('needs a bearer', async () => {
    expect((await call('GET', '/api/stats/advanced?days=7')).status).toBe(401);
  });
});

describe('POST /stats/meal-log', () => {
  it('stores a meal, trimmed, with left-out macros as 0', async () => {
    const a = await newAccount('comida');
    // No macros are sent, so the zeros in the answer come from the schema's defaults. The trimmed
    // description shows that the answer repeats the parsed body and not the raw one.
    const res = await call('POST', '/api/stats/meal-log', {
      token: a.token,
      body: { meal_type: 'desayuno', description: '  2 huevos  ', calories: 300, source: 'manual' },
    });
    expect(res.status).toBe(201);
    expect(res.json.meal).toMatchObject({ description: '2 huevos', protein_g: 0, carbs_g: 0, fat_g: 0 });
    expect((await report(a.token, 1)).calories.consumed).toBe(300);
  });

  it.each([
    ['a blank description', { description: '   ' }],
    ['no calories', { calories: undefined }],
    ['calories of 0', { calories: 0 }],
    ['decimal calories', { calories: 12.5 }],
    ['an unknown meal type', { meal_type: 'merienda' }],
    ['a negative macro', { protein_g: -1 }],
    ['a macro as text', { carbs_g: '10' }],
  ])('refuses %s with a Spanish detail and stores nothing', async (_label, change) => {
    const a = await newAccount('comida');
    const res = await call('POST', '/api/stats/meal-log', { token: a.token, body: meal(change) });
    expect(res.status).toBe(400);
    // A blank description has a message of its own, without the word "campo", which is why the
    // pattern accepts either word.
    expect(res.json.detail).toMatch(/campo|descripción/);
    expect((await report(a.token, 1)).nutrition.total_meals).toBe(0);
  });
});

describe('exercise list and 1RM chart', () => {
  // With one repetition the estimate equals the weight lifted, so most expected values here are
  // simply the weights sent.
  const lift = (token: string, exercise: string, weight_kg: number, reps = 1) =>
    call('POST', '/api/stats/1rm', { token, body: { exercise, weight_kg, reps } });

  it('lists each lifted exercise with its count and best 1RM, latest first', async () => {
    const a = await newAccount('grafica');
    const other = await newAccount('grafica');
    await lift(a.token, 'Sentadilla', 100);
    await lift(a.token, 'Press de banca', 80);
    // A second squat after the bench press moves the squat back to the top, which shows that the
    // order follows the latest lift and not the first.
    await lift(a.token, 'Sentadilla', 120);
    await lift(other.token, 'Remo', 70);
    const res = await call('GET', '/api/stats/exercises/list', { token: a.token });
    expect(res.json).toEqual({
      exercises: [
        { name: 'Sentadilla', records_count: 2, best_1rm: 120 },
        { name: 'Press de banca', records_count: 1, best_1rm: 80 },
      ],
    });
    expect(
      (await call('GET', '/api/stats/exercises/list', { token: (await newAccount('grafica')).token })).json,
    ).toEqual({
      exercises: [],
    });
  });

  it('charts one exercise oldest first, decoding its name once, with records marked', async () => {
    const a = await newAccount('grafica');
    // The space and the accent have to survive encoding in the path. The 200 kg lift logged under
    // the shorter name must stay out, as the exercise is matched by its whole name.
    const name = 'Press de banca ú';
    await lift(a.token, name, 80);
    await lift(a.token, name, 75);
    // Two repetitions at 90 kg give 90 × (1 + 2 / 30) = 96, a record over 80 although the previous
    // lift was only 75.
    await lift(a.token, name, 90, 2);
    await lift(a.token, 'Press de banca', 200);
    const res = await call('GET', `/api/stats/1rm/chart/${encodeURIComponent(name)}?days=180`, { token: a.token });
    expect(res.status).toBe(200);
    expect(res.json.chart_data.map((p: { y: number; is_pr: boolean }) => [p.y, p.is_pr])).toEqual([
      [80, true],
      [75, false],
      [96, true],
    ]);
    // A record after the first point carries its annotation.
    expect(res.json.chart_data[2]).toMatchObject({ weight_kg: 90, reps: 2, has_annotation: true });
    expect(res.json.chart_data[1]).toMatchObject({ has_annotation: false });
    expect(res.json.stats).toEqual({
      total_points: 3,
      max_1rm: 96,
      last_1rm: 96,
      total_change: 16,
      total_change_percent: 20,
    });
    // Only one annotation is expected although two points are records: the first point has nothing
    // before it on the chart to improve on.
    expect(res.json.annotations).toEqual([
      expect.objectContaining({ type: 'pr', title: 'Nuevo récord', y: 96, date: res.json.chart_data[2].x }),
    ]);
  });

  it('answers an empty chart for an exercise without lifts, and refuses a period that is not a number', async () => {
    const a = await newAccount('grafica');
    const empty = await call('GET', '/api/stats/1rm/chart/Nada?days=180', { token: a.token });
    expect(empty.json).toEqual({
      chart_data: [],
      annotations: [],
      stats: { total_points: 0, max_1rm: 0, last_1rm: 0, total_change: 0, total_change_percent: 0 },
    });
    expect((await call('GET', '/api/stats/1rm/chart/Nada?days=x', { token: a.token })).status).toBe(400);
  });
});

describe('the chart of lifts', () => {
  const lift = (date: string, calculated_1rm: number) => ({
    exercise: 'Remo',
    weight_kg: calculated_1rm,
    reps: 1,
    calculated_1rm,
    date,
  });

  it('keeps the window, judges records against earlier lifts too and notes a long pause', () => {
    // The window opens on 1 July, as months count from 0. The May lift of 100 is outside it but
    // still sets the mark to beat, so 90 and 95 are no records and 105 is.
    const chart = buildChart(
      [
        lift('2026-05-01T10:00:00.000Z', 100),
        lift('2026-10-01T10:00:00.000Z', 90),
        lift('2026-10-05T10:00:00.000Z', 95),
        lift('2026-11-10T10:00:00.000Z', 105),
      ],
      Date.UTC(2026, 6, 1),
    );
    expect(chart.chart_data.map((p) => [p.y, p.is_pr, p.has_annotation])).toEqual([
      [90, false, false],
      [95, false, false],
      [105, true, true],
    ]);
    // From 5 October to 10 November is 36 days, more than the 21 allowed. The same point is also a
    // record; its pause is noted first, and reversing the list puts the record in front. The
    // longer pause since May is not noted, because that lift is not on the chart.
    expect(chart.annotations.map((a) => a.type)).toEqual(['pr', 'gap']);
    expect(chart.annotations[1]).toMatchObject({ content: '36 días sin registros de este ejercicio.' });
    expect(chart.stats).toEqual({
      total_points: 3,
      max_1rm: 105,
      last_1rm: 105,
      total_change: 15,
      total_change_percent: 16.7,
    });
  });
});
