/*
 * Checks the strength records' logic on the texts a user types and on the backend's answer. The
 * form cases follow typed weight and repetitions into the estimate and the alert wording; the
 * answer cases follow an untyped body into lists that can be shown. Date formatting comes from a
 * separate module and is checked here too.
 */
import {
  deleteLiftMessage,
  getExerciseIcon,
  previewOneRepMax,
  readLiftAnswer,
  savedLiftMessage,
} from './strengthRecords';
import { formatDayMonth } from './dates';

describe('the 1RM preview of the form', () => {
  // From two repetitions on, the estimate is weight × (1 + reps / 30) to one decimal: 100 × (1 + 5
  // / 30) = 116.67, shown as 116.7. Repetitions that are empty, zero or negative count as 1, which
  // returns the weight itself. '5.9' counts as 5, and a weight that is not above 0 gives null.
  it.each([
    ['100', '1', 100],
    ['100', '5', 116.7],
    ['80', '8', 101.3],
    ['60', '10', 80],
    ['100', '', 100],
    ['100', '0', 100],
    ['100', '-3', 100],
    ['100', '5.9', 116.7],
    ['82.5', '1', 82.5],
    ['80,5', '1', 80.5],
    ['80,5', '3', 88.6],
    ['  70kg', '2', 74.7],
    ['0', '5', null],
    ['', '5', null],
    ['kg80', '5', null],
    ['-20', '5', null],
  ])('%j kg × %j reps shows %p', (weight, reps, expected) => {
    expect(previewOneRepMax(weight, reps)).toBe(expected);
  });
});

describe('the icon of an exercise', () => {
  // Matching is by lowercase substring, so word order and capitals don't matter; a name that
  // matches no rule gets the barbell.
  it.each([
    ['Press Banca', 'fitness'],
    ['Banca plana', 'fitness'],
    ['SENTADILLA', 'body'],
    ['Front squat', 'body'],
    ['Peso Muerto', 'barbell'],
    ['Deadlift rumano', 'barbell'],
    ['Dominadas', 'trending-up'],
    ['Pull-up', 'trending-up'],
    ['Curl Bíceps', 'fitness'],
    ['Remo con Barra', 'boat'],
    // The first rule that matches wins: "press" comes before "pull".
    ['Pull press', 'fitness'],
    ['Hip Thrust', 'barbell'],
    ['', 'barbell'],
  ])('%j gets %j', (name, icon) => {
    expect(getExerciseIcon(name)).toBe(icon);
  });
});

describe('the alert texts', () => {
  // The plural follows the whole number read from the text, so '1.5' counts as 1 and stays "rep".
  // The typed '80,5' keeps its comma, while the 1RM is printed from a number with a point.
  it.each([
    ['80', '5', 93.3, 'Press Banca\n80kg x 5 reps\n\n1RM estimado: 93.3kg'],
    ['80,5', '1', 80.5, 'Press Banca\n80,5kg x 1 rep\n\n1RM estimado: 80.5kg'],
    ['100', '', 100, 'Press Banca\n100kg x  rep\n\n1RM estimado: 100kg'],
    ['100', '1.5', 100, 'Press Banca\n100kg x 1.5 rep\n\n1RM estimado: 100kg'],
  ])('a save of %j kg × %j repeats the texts as typed', (weight, reps, oneRm, message) => {
    expect(savedLiftMessage('Press Banca', weight, reps, oneRm)).toBe(message);
  });

  it('asks before a delete with the weight and the repetitions', () => {
    const record = { id: 'a', exercise: 'Fondos', weight_kg: 20, reps: 6, calculated_1rm: 24, date: '' };
    expect(deleteLiftMessage(record)).toBe('¿Eliminar Fondos\n20kg × 6 reps?');
  });
});

describe('reading the records answer', () => {
  it.each([
    ['no body', undefined],
    ['a text body', 'oops'],
    ['a list body', []],
    ['neither list', {}],
    ['lists of the wrong kind', { history: { a: 1 }, personal_records: [1, 2] }],
  ])('%s reads as nothing to show', (_name, body) => {
    expect(readLiftAnswer(body)).toEqual({ history: [], personalRecords: {} });
  });

  // A bad field becomes 0 or '' and its record stays, but an entry that is not an object is
  // dropped whole.
  it('keeps the good items, reads a missing id as none and drops broken records', () => {
    const { history, personalRecords } = readLiftAnswer({
      history: [
        { id: 7, exercise: 'Fondos', weight_kg: 20, reps: 6, calculated_1rm: 24, date: '2027-01-05T12:00:00Z' },
        { exercise: 'Sin id', weight_kg: 'x', reps: null, calculated_1rm: 50, date: 3 },
        null,
        'texto',
      ],
      personal_records: { Fondos: { calculated_1rm: 24, date: '2027-01-05T12:00:00Z' }, Roto: 5 },
    });
    expect(history).toEqual([
      { id: 7, exercise: 'Fondos', weight_kg: 20, reps: 6, calculated_1rm: 24, date: '2027-01-05T12:00:00Z' },
      { id: '', exercise: 'Sin id', weight_kg: 0, reps: 0, calculated_1rm: 50, date: '' },
    ]);
    expect(personalRecords).toEqual({ Fondos: { calculated_1rm: 24, date: '2027-01-05T12:00:00Z' } });
  });
});

describe('es-ES dates', () => {
  // Noon UTC keeps the calendar day the same in time zones from UTC-12 to just below UTC+12. Text
  // that is no date, and null, show as nothing.
  it.each([
    ['2027-01-05T12:00:00.000Z', '5 ene'],
    ['2026-09-21T12:00:00.000Z', '21 sept'],
    ['2026-12-31T12:00:00Z', '31 dic'],
    ['no es fecha', ''],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (date, shown) => {
    expect(formatDayMonth(date)).toBe(shown);
  });
});
