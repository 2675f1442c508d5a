/*
 * Exercises the cycle form's rules as plain function calls: length steps, date steps, the symptom
 * choice, and the trip from a stored configuration to the form and on to the save's body. The
 * functions take the present as an argument, so a fixed NOW decides which date steps are allowed,
 * whatever day the tests run. The stepper's dates are built in local time, while the stored and
 * sent dates are compared as ISO instants.
 */
import {
  CYCLE_BOUNDS,
  PERIOD_BOUNDS,
  configFromForm,
  defaultForm,
  formFromConfig,
  stepDate,
  stepLength,
  toggleSymptom,
} from './cycleSetup';

// Local-time dates: the control steps in the device's calendar.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0, 0);
const NOW = at(2026, 6, 15, 12);

describe('length steppers', () => {
  it.each([
    [28, -1, CYCLE_BOUNDS, 27],
    [21, -1, CYCLE_BOUNDS, 21],
    [35, 1, CYCLE_BOUNDS, 35],
    [40, -1, CYCLE_BOUNDS, 39],
    [40, 1, CYCLE_BOUNDS, 35],
    [3, -1, PERIOD_BOUNDS, 3],
    [7, 1, PERIOD_BOUNDS, 7],
    [1, 1, PERIOD_BOUNDS, 2],
  ] as const)('%i stepped by %i (case %#)', (value, delta, bounds, expected) => {
    // A value outside the bounds moves one step towards them but jumps to the bound when stepped
    // away: 40 down gives max(21, 39) = 39, 40 up gives min(35, 41) = 35.
    expect(stepLength(value, delta, bounds)).toBe(expected);
  });
});

describe('date steps', () => {
  it.each([
    ['day ▲ from today', NOW, 'day', 1, null],
    ['day ▼ from today', NOW, 'day', -1, at(2026, 6, 14)],
    ['day ▼ at 60 days back', new Date(NOW.getTime() - 60 * 86_400_000), 'day', -1, null],
    ['month ▼ 31 March', at(2026, 3, 31), 'month', -1, at(2026, 3, 3)],
    ['month ▼ beyond 365 days', at(2025, 6, 20), 'month', -1, null],
    ['month ▲ past now', at(2026, 6, 1), 'month', 1, null],
    ['month ▲ to last month', at(2026, 4, 15), 'month', 1, at(2026, 5, 15)],
    ['year ▼ within the last year', at(2026, 1, 10), 'year', -1, null],
    ['year ▲ of a date two years back', at(2024, 3, 1), 'year', 1, at(2025, 3, 1)],
    ['day ▲ of a date far back', at(2024, 3, 1), 'day', 1, at(2024, 3, 2)],
  ] as const)('%s', (_case, date, unit, delta, expected) => {
    // 31 March minus a month asks for 31 February, which runs over to 3 March. Only steps back
    // have a range limit, so 1 March 2024 may still move forward although it lies more than 365
    // days back.
    expect(stepDate(date, unit, delta, NOW)).toEqual(expected);
  });

  it('compares instants: yesterday later in the day than now cannot reach today', () => {
    // 14 June 18:00 plus a day is 15 June 18:00, six hours after NOW, so the step is refused
    // although the calendar day is today.
    expect(stepDate(at(2026, 6, 14, 18), 'day', 1, NOW)).toBeNull();
  });
});

describe('symptoms', () => {
  it.each([
    [['fatiga', 'colicos'], 'ninguno', ['ninguno']],
    [['ninguno'], 'ninguno', ['ninguno']],
    [['ninguno'], 'fatiga', ['fatiga']],
    [['fatiga', 'colicos'], 'fatiga', ['colicos']],
    [['colicos'], 'antojos', ['colicos', 'antojos']],
  ])('%j pressing %s gives %j', (list, id, expected) => {
    expect(toggleSymptom(list, id)).toEqual(expected);
  });
});

describe('stored configuration', () => {
  const base = defaultForm(NOW);

  it('fills the form as stored, lengths not clamped', () => {
    const form = formFromConfig(base, {
      has_cycle: false,
      uses_hormonal_contraceptives: true,
      cycle_length: 40,
      period_length: 2,
      last_period_start: '2026-06-01T08:30:00.000Z',
      common_symptoms: ['fatiga'],
    });
    expect(form).toEqual({
      has_cycle: false,
      uses_hormonal_contraceptives: true,
      cycle_length: 40,
      period_length: 2,
      lastPeriodStart: new Date('2026-06-01T08:30:00.000Z'),
      common_symptoms: ['fatiga'],
    });
  });

  it.each([
    ['a date that does not parse', 'el lunes'],
    ['no date', undefined],
    ['a date of the wrong type', 20260601],
  ])('%s keeps the form date, and the save still builds', (_case, stored) => {
    // The number 20260601 must not reach the Date constructor, which would accept it as
    // milliseconds since 1970 and yield a valid but wrong date.
    const form = formFromConfig(base, { last_period_start: stored, common_symptoms: null });
    // Identity, not equality: defaultForm and the fallback both hand on the same Date object.
    expect(form.lastPeriodStart).toBe(NOW);
    expect(form.common_symptoms).toEqual([]);
    expect(configFromForm(form).last_period_start).toBe(NOW.toISOString());
  });

  it('sends all six fields as they stand, the date as a UTC instant with milliseconds', () => {
    // 23:30 at UTC-6 is 05:30 of the next day in UTC, so the sent text carries 2 March.
    const body = configFromForm({ ...base, has_cycle: false, lastPeriodStart: new Date('2026-03-01T23:30:00-06:00') });
    expect(body).toEqual({
      has_cycle: false,
      uses_hormonal_contraceptives: false,
      cycle_length: 28,
      period_length: 5,
      last_period_start: '2026-03-02T05:30:00.000Z',
      common_symptoms: [],
    });
  });
});
