/*
 * Checks the path of body metrics through the form: reading the backend's answer, prefilling the
 * inputs, building the entry to send, and writing the change and history chips. A shared helper
 * supplies entries whose metrics are all null, so each case states only the values it is about.
 * The cases centre on the edges: malformed data, zero against missing, decimal commas and
 * floating-point remainders.
 */
import type { BodyMetricsHistoryEntry } from '../../services/apiTypes';
import {
  BAD_CHIP,
  EMPTY_INPUTS,
  GOOD_CHIP,
  buildEntry,
  formatEntryDate,
  getChangeIndicator,
  historyChips,
  prefillInputs,
  readBodyMetricsAnswer,
} from './bodyMetrics';

/**
 * The spread comes last so that a case's values replace the defaults, `id` and `date` included.
 */
const entry = (values: Partial<BodyMetricsHistoryEntry>): BodyMetricsHistoryEntry => ({
  id: 'e1',
  date: '2026-05-05T10:00:00Z',
  weight_kg: null,
  body_fat_percent: null,
  chest_cm: null,
  waist_cm: null,
  arm_cm: null,
  thigh_cm: null,
  hip_cm: null,
  ...values,
});

describe('readBodyMetricsAnswer', () => {
  // In the last case the numeric id 7 becomes '7', the numeric date becomes an empty text, and the
  // string '80' and Infinity read as null, leaving only the waist. Of the changes only -2
  // survives: '1' is a string, `hip_cm` is null, and `unknown_cm` is not among the known keys and
  // so is not looked up.
  it.each<[string, unknown, ReturnType<typeof readBodyMetricsAnswer>]>([
    ['an empty body', '', { history: [], changes: {} }],
    ['a list in place of the object', [], { history: [], changes: {} }],
    ['members of the wrong type', { history: 'x', changes_since_first: 3 }, { history: [], changes: {} }],
    [
      'bad entries and bad values',
      {
        history: [null, 'x', { id: 7, date: 5, weight_kg: '80', waist_cm: 90, chest_cm: Infinity }],
        changes_since_first: { weight_kg: -2, waist_cm: '1', hip_cm: null, unknown_cm: 4 },
      },
      { history: [entry({ id: '7', date: '', waist_cm: 90 })], changes: { weight_kg: -2 } },
    ],
  ])('reads %s without failing', (_case, data, view) => {
    expect(readBodyMetricsAnswer(data)).toEqual(view);
  });
});

describe('prefillInputs', () => {
  it('fills what the latest entry holds and keeps every other text, typed ones included', () => {
    const typed = { ...EMPTY_INPUTS, waist_cm: '85', arm_cm: '33' };
    // Only the first entry counts as the latest, so the second one's chest of 100 must not reach
    // the form. The null waist and the zero arm both leave the typed text alone.
    const history = [entry({ weight_kg: 80, waist_cm: null, arm_cm: 0, hip_cm: 98.5 }), entry({ chest_cm: 100 })];
    expect(prefillInputs(typed, history)).toEqual({
      ...EMPTY_INPUTS,
      weight_kg: '80',
      waist_cm: '85',
      arm_cm: '33',
      hip_cm: '98.5',
    });
  });

  it('leaves the form as it is without history', () => {
    const typed = { ...EMPTY_INPUTS, weight_kg: '70' };
    // `toBe` demands the very same object: without history the inputs are returned as they are,
    // not copied.
    expect(prefillInputs(typed, [])).toBe(typed);
  });
});

describe('buildEntry', () => {
  // Text is read up to where the number ends, so '35 cm' gives 35, while 'ochenta' has no leading
  // number and is sent as null.
  it.each<[string, Partial<typeof EMPTY_INPUTS>, object]>([
    ['one typed metric, nulls for the rest', { weight_kg: '75' }, { weight_kg: 75 }],
    ['a decimal comma', { weight_kg: '72,5', body_fat_percent: '18.5' }, { weight_kg: 72.5, body_fat_percent: 18.5 }],
    ['text without a leading number', { waist_cm: 'ochenta' }, {}],
    ['a leading number with trailing text', { arm_cm: '35 cm' }, { arm_cm: 35 }],
  ])('%s', (_case, typed, sent) => {
    expect(buildEntry({ ...EMPTY_INPUTS, ...typed })).toEqual({
      weight_kg: null,
      body_fat_percent: null,
      chest_cm: null,
      waist_cm: null,
      arm_cm: null,
      thigh_cm: null,
      hip_cm: null,
      ...sent,
    });
  });
});

describe('getChangeIndicator', () => {
  // `hip_cm` is left out to cover an absent change, and `thigh_cm` is 0; both give no chip. 0.1 +
  // 0.2 is 0.30000000000000004 in floating point, so it proves that the text is rounded to +0.3.
  const changes = { weight_kg: -2.5, chest_cm: 3, waist_cm: 1, arm_cm: -0.5, thigh_cm: 0, body_fat_percent: 0.1 + 0.2 };
  // The colour depends on metric and direction together: a rise is good for the chest and bad for
  // the waist, a fall good for weight and bad for the arm.
  it.each<[keyof typeof changes | 'hip_cm', ReturnType<typeof getChangeIndicator>]>([
    ['weight_kg', { direction: 'down', good: true, text: '-2.5', ...GOOD_CHIP }],
    ['chest_cm', { direction: 'up', good: true, text: '+3', ...GOOD_CHIP }],
    ['waist_cm', { direction: 'up', good: false, text: '+1', ...BAD_CHIP }],
    ['arm_cm', { direction: 'down', good: false, text: '-0.5', ...BAD_CHIP }],
    ['body_fat_percent', { direction: 'up', good: false, text: '+0.3', ...BAD_CHIP }],
    ['thigh_cm', null],
    ['hip_cm', null],
  ])('%s', (key, chip) => {
    expect(getChangeIndicator(key, changes)).toEqual(chip);
  });
});

describe('history rows', () => {
  // Chips follow a fixed order; C: marks the waist and B: the arm, from their Spanish labels
  // Cintura and Brazo.
  it.each<[string, Partial<BodyMetricsHistoryEntry>, string[]]>([
    [
      'all four listed metrics',
      { weight_kg: 72.5, body_fat_percent: 18, waist_cm: 80, arm_cm: 35, chest_cm: 100 },
      ['72.5kg', '18%', 'C:80cm', 'B:35cm'],
    ],
    ['a weight of 0 or none shows no weight chip', { weight_kg: 0, waist_cm: 80 }, ['C:80cm']],
    ['chest, thigh and hip are not listed', { chest_cm: 100, thigh_cm: 55, hip_cm: 95 }, []],
  ])('%s', (_case, values, chips) => {
    expect(historyChips(entry(values))).toEqual(chips);
  });

  // The day is taken in local time, so the sample times lie well away from midnight UTC; a time
  // close to it could give the neighbouring day, depending on the machine's time zone.
  it.each<[string, string]>([
    ['2026-05-05T10:00:00Z', '5 may'],
    ['2026-12-24T12:00:00Z', '24 dic'],
    ['no es una fecha', ''],
    ['', ''],
  ])('dates %s as %p', (date, text) => {
    expect(formatEntryDate(date)).toBe(text);
  });
});
