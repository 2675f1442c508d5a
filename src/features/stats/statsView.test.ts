/**
 * West of Greenwich, where a bare date read as UTC midnight would fall on the day before.
 * @jest-environment-options {"timezone": "America/Mexico_City"}
 */
import { normalizeAdvancedStats } from '../../lib/advancedStats';
import {
  balanceBars,
  barPercent,
  daysSince,
  daysSinceText,
  formatChartDate,
  formatWorkoutDate,
  muscleStatus,
  oneDecimal,
  perDay,
  signed,
  whole,
} from './statsView';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

describe('dates of the report in a zone six hours west of UTC', () => {
  it('runs in that zone', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so 360 means six hours behind UTC.
    // If the environment option above were not applied, this case would fail and explain any
    // failures among the date cases below.
    expect(new Date(Date.UTC(2026, 0, 5, 12)).getTimezoneOffset()).toBe(360);
  });

  it.each([
    ['a bare date', '2026-01-05', 'lun, 5 ene', '5 ene'],
    ['a date-time in UTC late in the day', '2026-01-05T23:30:00Z', 'lun, 5 ene', '5 ene'],
    ['a date-time in UTC early in the day', '2026-01-05T03:00:00Z', 'dom, 4 ene', '4 ene'],
    ['a date-time without an offset (local time)', '2026-12-30T10:00:00', 'mié, 30 dic', '30 dic'],
    ['a date-time with an offset', '2026-09-01T00:30:00-06:00', 'mar, 1 sept', '1 sept'],
    ['a date-time with microseconds and no offset', '2026-01-05T23:59:59.999999', 'lun, 5 ene', '5 ene'],
    ['a date-time with a blank before the time', '2026-01-05 03:00:00+00:00', 'dom, 4 ene', '4 ene'],
    ['a date-time with an offset without a colon', '2026-01-05T05:30:00+0530', 'dom, 4 ene', '4 ene'],
    ['a date-time with an offset of whole hours', '2026-01-05T20:00:00+02', 'lun, 5 ene', '5 ene'],
  ])('%s (%s) shows its own day', (_label, text, workoutDate, chartDate) => {
    // Date-times with an offset are moved to the local zone before the day is taken: 03:00 UTC on
    // 5 January is 21:00 on the 4th here, and 05:30 at +0530 is 00:00 UTC, so 18:00 on the 4th. A
    // bare date keeps the day it names.
    expect(formatWorkoutDate(text)).toBe(workoutDate);
    expect(formatChartDate(text)).toBe(chartDate);
  });

  it.each([
    [''],
    ['ayer'],
    [null],
    [undefined],
    ['2026-02-30'],
    ['2026-13-01'],
    ['2026-00-10'],
    ['2026-02-30T10:00:00Z'],
    ['2026-01-05T24:30:00'],
    ['2026-01-05T10:00:00+25:00'],
  ])('%p shows no date', (text) => {
    // A day such as 30 February must give no date at all; the Date constructor with separate
    // numbers would roll it over into March. The same goes for month 0 or 13, the time 24:30 and
    // an offset of 25 hours.
    expect(formatChartDate(text)).toBe('');
  });

  it('counts the days since a bare date from local midnight', () => {
    const now = new Date(2026, 0, 6, 9, 0).getTime();
    // From local midnight on the 5th to 09:00 on the 6th is 33 hours, or 1.375 days, which rounds
    // down to 1.
    expect(daysSince('2026-01-05', now)).toBe(1);
    expect(daysSince(null, now)).toBeNull();
  });

  it('counts a last workout a little ahead of the device clock as today', () => {
    const now = new Date(2026, 0, 6, 9, 0).getTime();
    // Five seconds ahead is a small negative fraction of a day, which rounding down turns into -1;
    // the lower limit of 0 brings it back to today.
    expect(daysSince(new Date(now + 5000).toISOString(), now)).toBe(0);
    // A bare date of tomorrow lies 15 hours ahead and is held at 0 in the same way.
    expect(daysSince('2026-01-07', now)).toBe(0);
  });
});

describe('muscle status', () => {
  const now = Date.UTC(2026, 5, 15, 12);
  it.each([
    [0, 'Hoy', 'checkmark-circle'],
    [1, 'Ayer', 'checkmark-circle'],
    [3, 'Hace 3 días', 'checkmark-circle'],
    [4, 'Hace 4 días', 'alert-circle'],
    [7, 'Hace 7 días', 'alert-circle'],
    [8, 'Hace 8 días', 'close-circle'],
  ])('a group last trained %p days ago shows %s with %s', (days, text, icon) => {
    // The extra hour puts each workout just past the whole number of days, so the case also shows
    // the rounding: 3 days and 1 hour is about 3.04 days and counts as 3.
    const elapsed = daysSince(new Date(now - days * DAY - 3600_000).toISOString(), now);
    expect(elapsed).toBe(days);
    expect(daysSinceText(days)).toBe(text);
    // The cases sit on both sides of each limit: 3 is the last green day and 4 the first orange
    // one, 7 the last orange day and 8 the first red one.
    expect(muscleStatus(days)?.icon).toBe(icon);
  });

  it('gives no status without a last workout', () => {
    expect(muscleStatus(null)).toBeNull();
  });
});

describe('number forms', () => {
  it.each([
    [1249.5, '1250'],
    [0.5, '1'],
    [2.4, '2'],
    [-2.5, '-2'],
    [0, '0'],
  ])('whole(%p) is %s', (value, text) => {
    // Halves go up, not away from zero: -2.5 + 0.5 is -2, and its floor stays -2, while 1249.5
    // becomes 1250.
    expect(whole(value)).toBe(text);
  });

  it.each([
    [0, '0.0'],
    [12.46, '12.5'],
    [5, '5.0'],
  ])('oneDecimal(%p) is %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  it.each([
    [0, '0', '+0'],
    [25, '25', '+25'],
    [-12.5, '-12.5', '-12.5'],
  ])('signed(%p) is %s', (value, text, expected) => {
    // The number decides only whether a plus is added; the text is printed as given, so -12.5
    // keeps the minus it already has.
    expect(signed(value, text)).toBe(expected);
  });

  it.each([
    [1000, 30, '33'],
    [1000, 7, '143'],
    [0, 90, '0'],
  ])('%p g over %p days is %s a day', (total, days, expected) => {
    // 1000 / 30 is 33.33 and gives 33, while 1000 / 7 is 142.86 and gives 143.
    expect(perDay(total, days)).toBe(expected);
  });
});

describe('balance bars', () => {
  it('measures every group but cardio against the most trained one', () => {
    // Cardio has the highest count on purpose: if its 10 sessions set the scale, pecho would show
    // 40 % instead of 100 %. The groups left out of the input are expected back with 0 sessions.
    const groups = normalizeAdvancedStats({
      muscle_groups: { pecho: { sessions: 4 }, espalda: { sessions: 2 }, cardio: { sessions: 10 } },
    }).muscle_groups;
    const bars = balanceBars(groups);
    // The order is that of MUSCLE_GROUPS, not that of the report.
    expect(bars.map((bar) => bar.key)).toEqual(['pecho', 'espalda', 'piernas', 'hombros', 'brazos', 'core']);
    expect(bars.map((bar) => Math.round(barPercent(bar.value, bar.max)))).toEqual([100, 50, 0, 0, 0, 0]);
  });

  it('shows 0 % for every bar of an empty report', () => {
    const bars = balanceBars(normalizeAdvancedStats({}).muscle_groups);
    // With no sessions the shared max falls back to 1, so each share is 0 / 1 and never 0 / 0.
    expect(bars.every((bar) => bar.max === 1 && barPercent(bar.value, bar.max) === 0)).toBe(true);
  });

  it.each([
    [3, 0, 0],
    [5, 4, 100],
    [1, 3, 100 / 3],
  ])('barPercent(%p, %p) is %p', (value, max, expected) => {
    // 5 of 4 would be 125 % and is capped at 100, and a max of 0 gives 0. The closeness check is
    // there for 100 / 3, which has no exact binary form.
    expect(barPercent(value, max)).toBeCloseTo(expected);
  });
});
