/*
 * Posts workout logs as the app would and reads them back through the history route, which covers
 * validation, storage and the renaming of fields in one trip. Expected dates are computed with
 * displayDate from the entry's own id, because that id is the creation time in milliseconds.
 * displayDate itself is then tested on fixed instants, so the route tests do not rest on an
 * unchecked helper.
 */
import { displayDate } from './workoutLog';
import { setupTestServer } from '../testing';

const { call, newAccount } = setupTestServer();

// Shaped as the app sends it: sets as text or number, a weight a load adjustment made a number,
// `completed` left out where it was never set, an empty rest.
const appLog = (overrides: object = {}) => ({
  routine_title: 'Pierna pesada',
  muscle_group: 'piernas',
  exercises_completed: 1,
  total_exercises: 2,
  duration_minutes: 31,
  total_tonnage_kg: 360,
  total_reps: 36,
  total_sets: 7,
  avg_heart_rate: 0,
  max_heart_rate: 0,
  calories_burned: 268,
  perceived_effort: 5,
  exercise_names: ['Sentadilla', 'Prensa'],
  exercises_detail: [
    {
      name: 'Sentadilla',
      completed: true,
      sets: '4',
      reps: '8',
      weight: 72.5,
      rest: 90,
      description: '',
      completedSets: 4,
    },
    { name: 'Prensa', sets: 3, reps: '10 @ 100kg', weight: '', rest: '', description: 'Pies altos', completedSets: 0 },
  ],
  ...overrides,
});

const post = (token: string, body: unknown) => call('POST', '/api/stats/workout-log', { token, body });
/**
 * The query is appended as it stands, so it must bring its own question mark, as in '?limit=2'.
 */
const history = async (token: string, query = '') =>
  (await call('GET', `/api/stats/workout-history${query}`, { token })).json.history;

describe('workout logs', () => {
  it('stores the app body and answers it as a history entry, duration in seconds', async () => {
    const a = await newAccount('wlog');
    expect((await post(a.token, appLog())).status).toBe(201);
    const [entry] = await history(a.token);
    // The whole entry is compared, so a field added to the history answer has to be added here.
    // The null zone matches an account that has set none and gives UTC. The exercises must come
    // back with their mixed types intact: '4' stays text, 72.5 stays a number.
    expect(entry).toEqual({
      id: expect.stringMatching(/^\d+$/),
      date: displayDate(Number(entry.id), null),
      duration: 31 * 60,
      exercisesCompleted: 1,
      totalExercises: 2,
      avgHeartRate: 0,
      maxHeartRate: 0,
      routineTitle: 'Pierna pesada',
      totalTonnage: 360,
      totalReps: 36,
      totalSets: 7,
      estimatedCalories: 268,
      perceivedEffort: 5,
      exercises: appLog().exercises_detail,
      muscleGroup: 'piernas',
    });
  });

  it('lists newest first, honours the limit and keeps each user to their own logs', async () => {
    const a = await newAccount('wlog');
    const b = await newAccount('wlog');
    // Each post is awaited before the next, so the insertion order is certain. Logs that fall in
    // the same millisecond are still told apart by the row id.
    for (const title of ['uno', 'dos', 'tres']) await post(a.token, appLog({ routine_title: title }));
    await post(b.token, appLog({ routine_title: 'ajeno' }));
    expect((await history(a.token)).map((e: { routineTitle: string }) => e.routineTitle)).toEqual([
      'tres',
      'dos',
      'uno',
    ]);
    expect((await history(a.token, '?limit=2')).map((e: { routineTitle: string }) => e.routineTitle)).toEqual([
      'tres',
      'dos',
    ]);
    expect((await history(b.token)).map((e: { routineTitle: string }) => e.routineTitle)).toEqual(['ajeno']);
  });

  it('writes the date in the user time zone', async () => {
    const a = await newAccount('wlog');
    // The log carries no zone of its own; the route takes it from the user's profile when the
    // history is read.
    await call('PUT', '/api/auth/profile', { token: a.token, body: { timezone: 'Asia/Tokyo' } });
    await post(a.token, appLog());
    const [entry] = await history(a.token);
    expect(entry.date).toBe(displayDate(Number(entry.id), 'Asia/Tokyo'));
  });

  // Each row spoils one field of an otherwise valid body, so the refusal can only come from that
  // field.
  it.each([
    ['an unknown muscle group', { muscle_group: 'cuello' }],
    ['a negative count', { total_reps: -1 }],
    ['a missing title', { routine_title: undefined }],
    ['names that are not a list', { exercise_names: 'Sentadilla' }],
  ])('refuses %s with a Spanish detail and stores nothing', async (_name, overrides) => {
    const a = await newAccount('wlog');
    const answer = await post(a.token, appLog(overrides));
    expect(answer.status).toBe(400);
    // Only the type is checked, which leaves the wording of the message free to change.
    expect(typeof answer.json.detail).toBe('string');
    expect(await history(a.token)).toEqual([]);
  });
});

describe('displayDate', () => {
  // 23:30 UTC on 1 January is 08:30 on 2 January in Tokyo, nine hours ahead, so the day must
  // change along with the hour. The patterns leave the text between date and time open, since its
  // punctuation comes from the engine's locale data.
  it.each([
    ['UTC', Date.UTC(2027, 0, 1, 23, 30), 'UTC', /1 ene.*23:30/],
    ['a zone ahead of UTC', Date.UTC(2027, 0, 1, 23, 30), 'Asia/Tokyo', /2 ene.*08:30/],
    ['an unknown zone, as UTC', Date.UTC(2027, 0, 1, 23, 30), 'Marte/Olimpo', /1 ene.*23:30/],
  ])('%s', (_name, ms, zone, expected) => {
    expect(displayDate(ms, zone)).toMatch(expected);
  });
});
