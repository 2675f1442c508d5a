/*
 * Exercises the cardio endpoints through a test server: logging, listing, the summary, deleting
 * and the refusals. `session` builds a valid body that a case alters in one or two fields, `log`
 * posts it and `read` fetches the history together with the summary. Cases work on fresh accounts,
 * so the totals they expect come from their own sessions alone.
 */
import { setupTestServer, statusAndJson } from '../testing';

const { call, newAccount } = setupTestServer();

/**
 * The overrides are spread last, so they win over the defaults, including an explicit null or
 * undefined.
 */
const session = (overrides: object = {}) => ({
  activity_type: 'running',
  distance_km: 5,
  duration_minutes: 30,
  avg_pace: '6:00/km',
  avg_heart_rate: null,
  max_heart_rate: null,
  calories_burned: null,
  notes: null,
  ...overrides,
});
const log = (token: string, body: unknown) => call('POST', '/api/stats/cardio', { token, body });
const read = async (token: string, query = '') => (await call('GET', `/api/stats/cardio${query}`, { token })).json;

describe('cardio sessions', () => {
  it('stores a session with its explicit nulls and lists it newest first', async () => {
    const a = await newAccount('cardio');
    const first = await log(a.token, session());
    expect(first.status).toBe(201);
    expect(first.json.success).toBe(true);
    await log(
      a.token,
      session({ activity_type: 'hiit', distance_km: null, avg_pace: null, calories_burned: 300, notes: 'Duro' }),
    );

    const { history } = await read(a.token);
    // The hiit session was logged second and must come first. Its nulls are expected as nulls, not
    // as missing keys.
    expect(history).toEqual([
      {
        id: expect.any(String),
        activity_type: 'hiit',
        distance_km: null,
        duration_minutes: 30,
        avg_pace: null,
        avg_heart_rate: null,
        max_heart_rate: null,
        calories_burned: 300,
        notes: 'Duro',
        date: expect.any(String),
      },
      expect.objectContaining({ activity_type: 'running', distance_km: 5, avg_pace: '6:00/km' }),
    ]);
    expect(Number.isNaN(Date.parse(history[0].date))).toBe(false);
  });

  it('sums every session into the summary, with the distance rounded, beyond the listed ones', async () => {
    const a = await newAccount('cardio');
    expect((await read(a.token)).summary).toEqual({
      total_sessions: 0,
      total_distance_km: 0,
      total_time_minutes: 0,
      total_calories: 0,
    });
    // 0.1 + 0.2 + 8 in floating point is 8.299999999999999.
    await log(a.token, session({ distance_km: 0.1, calories_burned: 100 }));
    await log(a.token, session({ distance_km: 0.2, duration_minutes: 15 }));
    await log(a.token, session({ distance_km: 8, calories_burned: 250 }));
    // A session without a distance adds nothing to the distance but still counts as a session and
    // adds its 20 minutes.
    await log(a.token, session({ distance_km: null, duration_minutes: 20 }));

    const answer = await read(a.token, '?limit=2');
    expect(answer.history).toHaveLength(2);
    // The list stops at 2 while the summary covers the four sessions: 30 + 15 + 30 + 20 = 95
    // minutes and 100 + 250 = 350 calories, the null calories adding nothing.
    expect(answer.summary).toEqual({
      total_sessions: 4,
      total_distance_km: 8.3,
      total_time_minutes: 95,
      total_calories: 350,
    });
  });

  it('deletes only the user own session, and 404s what is gone', async () => {
    const a = await newAccount('cardio');
    const b = await newAccount('cardio');
    await log(a.token, session());
    const [{ id }] = (await read(a.token)).history;
    // Another user's session answers 404, just like one that does not exist. The owner's
    // successful delete below shows that this attempt left the row in place.
    expect((await call('DELETE', `/api/stats/cardio/${id}`, { token: b.token })).status).toBe(404);
    expect((await read(b.token)).history).toEqual([]);

    expect(statusAndJson(await call('DELETE', `/api/stats/cardio/${id}`, { token: a.token }))).toEqual({
      status: 200,
      json: { success: true },
    });
    expect((await read(a.token)).history).toEqual([]);
    expect((await call('DELETE', `/api/stats/cardio/${id}`, { token: a.token })).status).toBe(404);
  });

  // The undefined duration stands for a missing field, since JSON leaves out undefined values.
  // Other rows sit on or just past a bound: a duration or heart rate must be above 0 and whole.
  it.each([
    ['no duration', session({ duration_minutes: undefined })],
    ['a duration of 0', session({ duration_minutes: 0 })],
    ['a fractional duration', session({ duration_minutes: 2.5 })],
    ['a negative distance', session({ distance_km: -1 })],
    ['an average heart rate of 0', session({ avg_heart_rate: 0 })],
    ['a fractional maximum heart rate', session({ max_heart_rate: 150.5 })],
    ['negative calories', session({ calories_burned: -10 })],
    ['an unknown activity', session({ activity_type: 'yoga' })],
  ])('refuses %s with a Spanish detail and stores nothing', async (_name, body) => {
    const a = await newAccount('cardio');
    const res = await log(a.token, body);
    expect(res.status).toBe(400);
    expect(res.json.detail).toMatch(/campo/);
    // The summary counts the user's stored sessions, so 0 shows that the refused body left no row.
    expect((await read(a.token)).summary.total_sessions).toBe(0);
  });

  // Unlike the duration, the heart rates and the calories, a distance has 0 as a valid lowest
  // value.
  it('accepts a distance of 0', async () => {
    const a = await newAccount('cardio');
    expect((await log(a.token, session({ distance_km: 0, avg_pace: null }))).status).toBe(201);
  });
});
