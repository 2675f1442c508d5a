/**
 * West of Greenwich, where a bare date read as UTC midnight would fall on the day before.
 * @jest-environment-options {"timezone": "America/Mexico_City"}
 */
import { parseIsoDate } from './dates';

describe('parseIsoDate in a zone six hours west of UTC', () => {
  it('runs in that zone', () => {
    // The offset is UTC minus local time in minutes, so six hours west gives +360. Without this
    // zone the local-time cases below would expect the wrong moments.
    expect(new Date(Date.UTC(2026, 0, 5, 12)).getTimezoneOffset()).toBe(360);
  });

  // Impossible days, months, hours and offsets give null instead of rolling over, as 30 February
  // would into March.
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
  ])('%p reads as no date', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  // Decimals past the third are cut, so .123456789 gives 123 ms. Without an offset, 10:20:30 is
  // local and equals 16:20:30 UTC.
  it.each([
    ['2026-01-05T10:20:30.5Z', Date.UTC(2026, 0, 5, 10, 20, 30, 500)],
    ['2026-01-05T10:20:30.123456789Z', Date.UTC(2026, 0, 5, 10, 20, 30, 123)],
    ['2026-01-05t10:20z', Date.UTC(2026, 0, 5, 10, 20)],
    ['2026-01-05T10:20:30-06:00', Date.UTC(2026, 0, 5, 16, 20, 30)],
    ['2026-01-05T10:20:30', Date.UTC(2026, 0, 5, 16, 20, 30)],
  ])('reads %s at its own moment', (text, ms) => {
    expect(parseIsoDate(text)?.getTime()).toBe(ms);
  });

  it('reads a bare date as local midnight of that day', () => {
    expect(parseIsoDate('2026-01-05')?.getTime()).toBe(new Date(2026, 0, 5).getTime());
  });
});
