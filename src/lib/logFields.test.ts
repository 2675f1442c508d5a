/*
 * Checks that fieldNames gives a record's keys joined by commas, and one fixed text for an empty
 * record or anything that is not a record.
 */
import { fieldNames } from './logFields';

describe('fieldNames', () => {
  it.each([
    ['a record', { period_started_today: true, energy_level: 4 }, 'period_started_today, energy_level'],
    ['an empty record', {}, '(sin campos)'],
    ['a text', 'Me duele la rodilla', '(sin campos)'],
    ['a list', ['colicos'], '(sin campos)'],
    ['nothing', null, '(sin campos)'],
    ['undefined', undefined, '(sin campos)'],
  ])('%s', (_name, value, expected) => {
    expect(fieldNames(value)).toBe(expected);
  });
});
