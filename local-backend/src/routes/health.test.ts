/*
 * Exercises the health sync endpoint and the reads built on it through a test server whose time
 * comes from a variable in this module. Tests create new accounts, post readings, then read them
 * back as today's data, the latest record or a summary of several days. A sync is filed under the
 * day the clock shows, so a test that needs history must move the clock before posting and put it
 * back before reading.
 */
import { setupTestServer, statusAndJson } from '../testing';

// The server's clock, moved by each test: 2026-03-11 (a Wednesday) at 02:30 UTC.
const START = Date.parse('2026-03-11T02:30:00.000Z');
let clock = START;
/**
 * The arrow function reads `clock` when the server asks for the time, so later assignments take
 * effect; passing the number itself would freeze it at START.
 */
const { call, newAccount } = setupTestServer({ now: () => clock });
const DAY = 86_400_000;

beforeEach(() => {
  // Restores the time even when an earlier test failed with the clock still in the past.
  clock = START;
});

const sync = (token: string, body: unknown) => call('POST', '/api/health/sync', { token, body });
/**
 * Drops the status and keeps only the body, so a refused read surfaces as a mismatch in the
 * expected JSON.
 */
const get = async (token: string, path: string) => (await call('GET', `/api${path}`, { token })).json;

describe('health sync and reads', () => {
  it('keeps one row per day: a later sync overwrites only the fields it carries', async () => {
    const a = await newAccount('salud');
    expect(statusAndJson(await sync(a.token, { steps_today: 4000, avg_hr: 70, resting_hr: 55 }))).toEqual({
      status: 200,
      json: { success: true },
    });
    // Leaves out both heart rates: the 70 and the 55 expected below can only come from the first
    // sync, while the steps go from 4000 to 8532.
    await sync(a.token, { steps_today: 8532, distance_km: 6.21, sleep_hours: 7.4 });

    expect(await get(a.token, '/health/data/today')).toEqual({
      has_data: true,
      steps: 8532,
      calories: null,
      heart_rate_avg: 70,
      sleep_hours: 7.4,
      distance_km: 6.21,
    });
    expect(await get(a.token, '/health/latest')).toEqual({ resting_hr: 55 });
    expect((await get(a.token, '/health/data/summary?days=7')).days_with_data).toBe(1);
  });

  it('answers no data, an empty latest record and a week of zeros to a user who never synced', async () => {
    const a = await newAccount('salud');
    // Gives another user data first, so the empty answers for `b` also show that reads don't fall
    // back to someone else's rows.
    await sync(a.token, { steps_today: 100 });
    const b = await newAccount('salud');
    expect(await get(b.token, '/health/data/today')).toEqual({ has_data: false });
    expect(await get(b.token, '/health/latest')).toEqual({});
    const week = await get(b.token, '/health/data/summary?days=7');
    expect(week.days_with_data).toBe(0);
    expect(week.chart_data.map((d: { steps: number }) => d.steps)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('summarises the last seven days: zeros on empty days, each day at 12:00 UTC, means over days with data', async () => {
    const a = await newAccount('salud');
    // Lands on 3 March, while the seven-day window ending on the 11th starts on the 5th. The huge
    // values would visibly distort the averages if this day were counted.
    clock = START - 8 * DAY; // outside the week
    await sync(a.token, { steps_today: 99999, calories_burned: 9999 });
    clock = START - 6 * DAY;
    await sync(a.token, { steps_today: 6000, calories_burned: 2000, sleep_hours: 7 });
    clock = START - 2 * DAY;
    await sync(a.token, { steps_today: 9000, sleep_hours: 7.5 });
    clock = START;
    await sync(a.token, { calories_burned: 2300, weight: 72.5 });

    const week = await get(a.token, '/health/data/summary?days=7');
    expect(week.days_with_data).toBe(3);
    expect(week.chart_data).toEqual([
      { date: '2026-03-05T12:00:00.000Z', steps: 6000, calories: 2000 },
      { date: '2026-03-06T12:00:00.000Z', steps: 0, calories: 0 },
      { date: '2026-03-07T12:00:00.000Z', steps: 0, calories: 0 },
      { date: '2026-03-08T12:00:00.000Z', steps: 0, calories: 0 },
      { date: '2026-03-09T12:00:00.000Z', steps: 9000, calories: 0 },
      { date: '2026-03-10T12:00:00.000Z', steps: 0, calories: 0 },
      { date: '2026-03-11T12:00:00.000Z', steps: 0, calories: 2300 },
    ]);
    // Each mean divides by the days that carry that field, not by the three days with data: steps
    // (6000 + 9000) / 2, calories (2000 + 2300) / 2, sleep (7 + 7.5) / 2. The zeros in the chart
    // are left out.
    expect(week.averages).toEqual({ steps: 7500, calories: 2150, sleep_hours: 7.25 });
  });

  it('counts the day in the user timezone, and in UTC without one or with an unknown one', async () => {
    const a = await newAccount('salud');
    // 02:30 UTC on the 11th is still the 10th in Mexico City.
    await call('PUT', '/api/auth/profile', { token: a.token, body: { timezone: 'America/Mexico_City' } });
    await sync(a.token, { steps_today: 1200 });
    const b = await newAccount('salud');
    await call('PUT', '/api/auth/profile', { token: b.token, body: { timezone: 'Marte/Olimpo' } });
    await sync(b.token, { steps_today: 1300 });

    // The chart runs from oldest to newest, so its last entry is the user's current day.
    const lastDay = async (token: string) => (await get(token, '/health/data/summary?days=7')).chart_data.at(-1);
    expect(await lastDay(a.token)).toEqual({ date: '2026-03-10T12:00:00.000Z', steps: 1200, calories: 0 });
    expect(await lastDay(b.token)).toEqual({ date: '2026-03-11T12:00:00.000Z', steps: 1300, calories: 0 });
  });

  it('keeps each user to their own records', async () => {
    const a = await newAccount('salud');
    const b = await newAccount('salud');
    await sync(a.token, { steps_today: 5000, resting_hr: 50 });
    await sync(b.token, { steps_today: 700 });
    expect((await get(b.token, '/health/data/today')).steps).toBe(700);
    // `b` has synced but sent no resting heart rate, so a 50 here would have come from `a`.
    expect(await get(b.token, '/health/latest')).toEqual({});
  });

  // An undefined third value means the exact wording isn't pinned; the refusal must still carry a
  // text detail.
  it.each([
    ['an empty body', {}, 'No hay datos de salud para sincronizar'],
    ['a negative count', { steps_today: -5 }, undefined],
    ['a fractional step count', { steps_today: 10.5 }, undefined],
    ['a text', { weight: '72' }, undefined],
    ['an unknown field', { steps_today: 10, password: 'x' }, undefined],
    ['more than a day of sleep', { sleep_hours: 30 }, undefined],
  ])('refuses %s with a Spanish 400 and stores nothing', async (_name, body, detail) => {
    const a = await newAccount('salud');
    const res = await sync(a.token, body);
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
    if (detail) expect(res.json.detail).toBe(detail);
    // The row with an unknown field also holds a valid step count, so this proves the whole body
    // is refused rather than stored in part.
    expect(await get(a.token, '/health/data/today')).toEqual({ has_data: false });
  });

  it('refuses requests without a valid bearer and a bad days value', async () => {
    expect((await call('GET', '/api/health/data/today')).status).toBe(401);
    // The body is valid, so the 401 can only come from the missing token.
    expect((await call('POST', '/api/health/sync', { body: { steps_today: 1 } })).status).toBe(401);
    const a = await newAccount('salud');
    expect((await call('GET', '/api/health/data/summary?days=siete', { token: a.token })).status).toBe(400);
  });
});
