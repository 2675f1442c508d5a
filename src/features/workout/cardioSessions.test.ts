/*
 * Pins down how typed cardio texts become a request body, how a pace is worked out, and how a
 * server answer is turned into sessions and a summary. The functions are called directly with
 * plain values, so the tests need no rendering, network or set-up and can run in any order. Form
 * cases start from `EMPTY_CARDIO_FORM` and change only the fields under test. The expected strings
 * are exact, so a change to the Spanish wording or the pace format has to be made here too.
 */
import {
  EMPTY_CARDIO_FORM,
  buildCardioBody,
  calculatePace,
  deleteSessionMessage,
  getActivityOption,
  previewPace,
  readCardioAnswer,
  savedSessionMessage,
} from './cardioSessions';

describe('the pace', () => {
  // Seconds are rounded and must carry into the minutes: 5.995 min over 1 km is 5 min 59.7 s,
  // which has to read 6:00 and not 5:60. A zero or missing figure gives an empty string.
  it.each([
    [5, 30, '6:00/km'],
    [10, 55, '5:30/km'],
    [6, 35, '5:50/km'],
    [1, 5.995, '6:00/km'],
    [3, 20, '6:40/km'],
    [21.1, 120, '5:41/km'],
    [0.5, 3, '6:00/km'],
    [0, 30, ''],
    [5, 0, ''],
    [null, 30, ''],
    [5, undefined, ''],
  ])('%p km in %p min is %j', (distance, minutes, pace) => {
    expect(calculatePace(distance, minutes)).toBe(pace);
  });

  // The preview takes raw text, so a comma works as the decimal sign and minutes are cut to whole
  // ones: '30.9' counts as 30, giving 6:00, where 30.9 would give 6:11.
  it.each([
    ['5', '30', '6:00/km'],
    ['5,5', '33', '6:00/km'],
    ['5', '30.9', '6:00/km'],
    ['0', '30', ''],
    ['5', '0', ''],
    ['', '30', ''],
    ['5', '', ''],
    ['-5', '30', ''],
  ])('the preview of %j km and %j min is %j', (distance, duration, pace) => {
    expect(previewPace(distance, duration)).toBe(pace);
  });
});

describe('the activity table', () => {
  // The last two rows show that an unknown or empty key falls back to the running entry.
  it.each([
    ['running', 'Correr', '#e74c3c'],
    ['cycling', 'Ciclismo', '#3498db'],
    ['swimming', 'Nadar', '#00bcd4'],
    ['walking', 'Caminar', '#2ecc71'],
    ['hiit', 'HIIT', '#f39c12'],
    ['yoga', 'Correr', '#e74c3c'],
    ['', 'Correr', '#e74c3c'],
  ])('%j reads as %j in %s', (key, label, color) => {
    expect(getActivityOption(key)).toMatchObject({ label, color });
  });
});

describe('the body of a new session', () => {
  const form = (overrides: Partial<typeof EMPTY_CARDIO_FORM>) => ({ ...EMPTY_CARDIO_FORM, ...overrides });

  // The distance is valid in each case, so the duration alone causes the null. '0.9' is refused
  // because it is cut to 0 whole minutes.
  it.each([['0'], [''], ['min'], ['-10'], ['0.9']])('a duration of %j sends nothing', (duration) => {
    expect(buildCardioBody(form({ duration, distance: '5' }))).toBeNull();
  });

  it('sends every field, with its pace, from the typed texts', () => {
    const body = buildCardioBody(
      form({
        activity: 'cycling',
        distance: '20,5',
        duration: '61.7',
        avgHeartRate: '140',
        maxHeartRate: '171 bpm',
        calories: '650',
        notes: '  Con viento ',
      }),
    );
    // The pace uses the cut duration: 61 / 20.5 is 2.976 min, or 2:59, while 61.7 would give 3:01.
    // Trailing text after a number is dropped, and notes keep their outer spaces.
    expect(body).toEqual({
      activity_type: 'cycling',
      distance_km: 20.5,
      duration_minutes: 61,
      avg_pace: '2:59/km',
      avg_heart_rate: 140,
      max_heart_rate: 171,
      calories_burned: 650,
      notes: '  Con viento ',
    });
  });

  // A distance of 0 is kept as 0, unlike a heart rate of 0, which becomes null. The pace is null
  // in both.
  it.each([
    ['no distance', { distance: '' }, { distance_km: null, avg_pace: null }],
    ['a distance of 0', { distance: '0' }, { distance_km: 0, avg_pace: null }],
    ['a distance with no number', { distance: 'km' }, { distance_km: null, avg_pace: null }],
    ['a negative distance', { distance: '-3' }, { distance_km: null, avg_pace: null }],
    ['a heart rate of 0', { avgHeartRate: '0' }, { avg_heart_rate: null }],
    ['calories with no number', { calories: 'muchas' }, { calories_burned: null }],
    ['negative calories', { calories: '-50' }, { calories_burned: null }],
  ])('%s is sent as no value', (_name, overrides, expected) => {
    // `expected` is spread last so a row can override the null defaults, which also prove that
    // untouched fields are sent as null.
    expect(buildCardioBody(form({ duration: '30', distance: '5', ...overrides }))).toMatchObject({
      avg_heart_rate: null,
      max_heart_rate: null,
      calories_burned: null,
      notes: null,
      ...expected,
    });
  });
});

describe('the alert texts', () => {
  const session = (distance_km: number | null, activity_type = 'running') => ({
    id: 'x',
    activity_type,
    distance_km,
    duration_minutes: 30,
    avg_pace: null,
    avg_heart_rate: null,
    max_heart_rate: null,
    calories_burned: null,
    notes: null,
    date: '',
  });

  // Distances of 0 and null both leave out the kilometre part.
  it.each([
    [5, 'running', '¿Eliminar esta sesión de Correr\n30 min - 5km?'],
    [0, 'hiit', '¿Eliminar esta sesión de HIIT\n30 min?'],
    [null, 'swimming', '¿Eliminar esta sesión de Nadar\n30 min?'],
    [2.5, 'yoga', '¿Eliminar esta sesión de Correr\n30 min - 2.5km?'],
  ])('deleting a session of %p km (%s) asks with %j', (distance, activity, message) => {
    expect(deleteSessionMessage(session(distance, activity))).toBe(message);
  });

  it.each([
    [5, 'Correr\n30 min - 5km'],
    [null, 'Correr\n30 min'],
  ])('a saved session of %p km says %j', (distance, message) => {
    // Removes the two fields that a session not yet stored does not have; the underscores mark
    // them as unused.
    const { id: _id, date: _date, ...body } = session(distance);
    expect(savedSessionMessage({ ...body, activity_type: 'running' })).toBe(message);
  });
});

describe('reading the sessions answer', () => {
  // An array is not accepted as an object, neither as the body nor as the summary.
  it.each([
    ['no body', undefined],
    ['a list body', []],
    ['neither member', {}],
    ['members of the wrong kind', { history: 'x', summary: [3] }],
  ])('%s reads as no sessions and no summary', (_name, body) => {
    expect(readCardioAnswer(body)).toEqual({ history: [], summary: null });
  });

  it('keeps good sessions, reads missing figures as none and a missing summary figure as 0', () => {
    const answer = readCardioAnswer({
      history: [{ activity_type: 'hiit', duration_minutes: 20, distance_km: '5', avg_pace: 7 }, null],
      summary: { total_sessions: 1, total_distance_km: null },
    });
    // The exact match also proves that the null entry is dropped, and that the text '5' is not
    // converted to a number.
    expect(answer.history).toEqual([
      {
        id: '',
        activity_type: 'hiit',
        distance_km: null,
        duration_minutes: 20,
        avg_pace: null,
        avg_heart_rate: null,
        max_heart_rate: null,
        calories_burned: null,
        notes: null,
        date: '',
      },
    ]);
    // Summary figures default to 0, whereas missing session figures become null.
    expect(answer.summary).toEqual({
      total_sessions: 1,
      total_distance_km: 0,
      total_time_minutes: 0,
      total_calories: 0,
    });
  });
});
