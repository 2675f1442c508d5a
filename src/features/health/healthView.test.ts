/*
 * Pins down the pure steps between the phone, the backend and the screen: which snapshot values
 * reach the sync body, and how the backend's answers become bars, averages and cards. Backend
 * bodies go through readWeekSummary first, as in the screen, so wrongly typed fields are tested
 * together with the computation that follows. Expected texts avoid a fixed thousands separator,
 * because number formatting depends on the device.
 */
import { EMPTY_SNAPSHOT, type HealthSnapshot } from '../../services/healthConnect';
import { chartBars, formatNumber, mapHCToBackend, readWeekSummary, showTodayCards, weekAverages } from './healthView';

/**
 * Each case names only the readings it is about; the rest come from EMPTY_SNAPSHOT.
 */
const snapshot = (values: Partial<HealthSnapshot>): HealthSnapshot => ({ ...EMPTY_SNAPSHOT, ...values });

describe('mapHCToBackend', () => {
  // Worked values: 6210 / 1000 gives 6.21 and 380 / 5 gives 76. A distance of 4 rounds to 0 only
  // after the zero check, so the field is still sent.
  it.each([
    [
      'a full day',
      {
        steps: 8532,
        distance: 6210,
        calories: 2140,
        activeCalories: 380,
        heartRate: 71,
        heartRateMin: 52,
        heartRateMax: 140,
        sleepHours: 7.4,
        weight: 72.5,
        height: 176,
        lastSync: new Date(),
      },
      {
        steps_today: 8532,
        distance_km: 6.21,
        calories_burned: 2140,
        active_minutes: 76,
        avg_hr: 71,
        resting_hr: 52,
        sleep_hours: 7.4,
        weight: 72.5,
      },
    ],
    ['only a weight', { weight: 72.5, height: 176 }, { weight: 72.5 }],
    ['nothing at all', {}, {}],
    [
      'a small distance and little active energy still send 0',
      { distance: 4, activeCalories: 2 },
      { distance_km: 0, active_minutes: 0 },
    ],
  ])('%s', (_name, values, payload) => {
    expect(mapHCToBackend(snapshot(values))).toEqual(payload);
  });
});

describe('the week and today', () => {
  const entry = (date: string, steps: unknown, calories: unknown) => ({ date, steps, calories });

  it('draws the last seven entries, scaled over every entry, with at least 4 px', () => {
    const summary = readWeekSummary({
      days_with_data: 3,
      chart_data: [
        entry('2026-03-03T12:00:00.000Z', 12000, 0),
        ...['04', '05', '06', '07', '08', '09'].map((d) => entry(`2026-03-${d}T12:00:00.000Z`, 3000, null)),
        entry('2026-03-10T12:00:00.000Z', 'x', 1),
      ],
    })!;
    const bars = chartBars(summary.chart_data!, 'steps');
    // The 12000 of the first entry is not drawn but sets the scale: 3000 / 12000 * 60 = 15. The
    // "x" counts as 0 and gets the minimum of 4.
    expect(bars.map((b) => b.height)).toEqual([15, 15, 15, 15, 15, 15, 4]);
    // 2026-03-10 is a Tuesday: "M" in Spanish.
    expect(bars[6].weekday).toBe('M');
  });

  it('shows only averages present and not 0, the sleep one as received', () => {
    const summary = readWeekSummary({ days_with_data: 2, averages: { steps: 0, calories: 2150, sleep_hours: 7.25 } })!;
    expect(weekAverages(summary).map((a) => [a.value, a.label])).toEqual([
      [formatNumber(2150), 'kcal/día'],
      ['7.25', 'hrs sueño'],
    ]);
  });

  // Only a real `true` and a real number count: "sí" is not true, and "3" is read as 0 days.
  it.each([
    ['no report, no week', null, null, false],
    ['has_data false but days with data', { has_data: false }, { days_with_data: 3 }, true],
    ['has_data true', { has_data: true }, { days_with_data: 0 }, true],
    ['a garbled week', { has_data: 'sí' }, { days_with_data: '3' }, false],
  ])('today cards with %s: %s', (_name, report, week, shown) => {
    expect(showTodayCards(report as never, readWeekSummary(week))).toBe(shown);
  });

  it.each([
    [undefined, '--'],
    [null, '--'],
    ['12', '--'],
    [0, '0'],
    [7.25, '7.25'],
  ])('formatNumber(%p) is %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
