/*
 * Checks that normalizeAdvancedStats turns whatever the backend sends into a complete report. One
 * complete sample serves as the expected result for good input, and its top-level keys also build
 * the damaged and random reports, so a section added to the sample reaches those cases too. Fixed
 * cases cover whole reports and then single members of the wrong type, and a property test closes
 * with arbitrary JSON.
 */
import * as fc from 'fast-check';
import { MUSCLE_GROUP_KEYS, normalizeAdvancedStats } from './advancedStats';

/**
 * The sample agrees with itself: 15000 consumed less 16500 burned is -1500, and 3 sessions against
 * 4 is -25 percent. The normalizer copies these figures and recomputes none of them. The muscle
 * groups are deliberately uneven: `full_body` is not a known key, `cardio` has no last workout,
 * `pecho` has no distance and four known groups are absent.
 */
const FULL = {
  summary: {
    total_workouts: 4,
    total_tonnage_kg: 12500.5,
    total_workout_minutes: 210,
    total_reps: 640,
    total_sets: 48,
    estimated_calories: 1800,
    total_distance_km: 12.4,
    avg_effort: 7.5,
  },
  streak: { current_streak: 3 },
  nutrition: { total_meals: 9 },
  calories: {
    consumed: 15000,
    burned_total: 16500,
    balance: -1500,
    burned_bmr: 14000,
    burned_exercise: 2500,
    daily_avg_consumed: 2142.9,
    daily_avg_burned: 2357.1,
  },
  comparison: {
    this_week: { sessions: 3, tonnage: 9000 },
    last_week: { sessions: 4, tonnage: 8000 },
    sessions_change: -25,
    tonnage_change: 12.5,
  },
  warnings: [{ message: 'Poco descanso' }],
  suggestions: [{ message: 'Entrena espalda' }],
  muscle_groups: {
    pecho: { sessions: 2, total_tonnage: 5000, last_workout: '2026-12-30T10:00:00' },
    cardio: { sessions: 1, total_tonnage: 0, distance_km: 5 },
    full_body: { sessions: 9, total_tonnage: 1 },
  },
  recent_workouts: [{ title: 'Pecho', date: '2026-12-30', duration: 55, tonnage: 5000, effort: 8 }],
  macros: { daily_protein_avg: 140, carbs_g: 1500, fat_g: 420 },
};

describe('normalizeAdvancedStats', () => {
  it('reads a full report as sent and keeps only the seven muscle groups', () => {
    const stats = normalizeAdvancedStats(FULL);
    // Whole sections can be compared because the sample names exactly the members the normalizer
    // reads; an extra member here would be dropped and fail the match.
    expect(stats.summary).toEqual(FULL.summary);
    expect(stats.calories.balance).toBe(-1500);
    expect(stats.comparison).toEqual(FULL.comparison);
    expect(stats.warnings).toEqual([{ message: 'Poco descanso' }]);
    expect(stats.recent_workouts).toEqual(FULL.recent_workouts);
    expect(stats.macros).toEqual(FULL.macros);
    // Object.keys follows insertion order, so this proves both that `full_body` is gone and that
    // the groups keep the order of MUSCLE_GROUP_KEYS.
    expect(Object.keys(stats.muscle_groups)).toEqual([...MUSCLE_GROUP_KEYS]);
    // The sample gives this group no distance, so the zero is filled in by the normalizer.
    expect(stats.muscle_groups.pecho).toEqual({
      sessions: 2,
      total_tonnage: 5000,
      last_workout: '2026-12-30T10:00:00',
      distance_km: 0,
    });
    expect(stats.muscle_groups.cardio.distance_km).toBe(5);
    // The sample has no `espalda` at all; the group is still present, with a null last workout
    // rather than an empty text.
    expect(stats.muscle_groups.espalda).toEqual({ sessions: 0, total_tonnage: 0, last_workout: null, distance_km: 0 });
  });

  // The cases move from a report that is no object at all to one whose sections are there but
  // mistyped. In the last one `comparison` is a real object, so its nested weeks and changes are
  // tested too; the text '10' must read as 0, not as 10.
  it.each([
    ['an empty object', {}],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'nada'],
    ['every member null', Object.fromEntries(Object.keys(FULL).map((key) => [key, null]))],
    [
      'every member of the wrong type',
      {
        summary: [],
        streak: 'x',
        nutrition: 5,
        calories: true,
        comparison: { this_week: [], last_week: 'y', sessions_change: '10', tonnage_change: null },
        warnings: {},
        suggestions: 'z',
        muscle_groups: [],
        recent_workouts: {},
        macros: [],
      },
    ],
  ])('reads %s as a report of zeros', (_label, raw) => {
    const stats = normalizeAdvancedStats(raw);
    // The report read from undefined is the baseline for every case. The literal checks below pin
    // that baseline down, since two equally wrong reports would also match each other.
    expect(stats).toEqual(normalizeAdvancedStats(undefined));
    expect(stats.summary.total_workouts).toBe(0);
    expect(stats.summary.avg_effort).toBe(0);
    expect(stats.comparison.this_week).toEqual({ sessions: 0, tonnage: 0 });
    expect(stats.warnings).toEqual([]);
    expect(stats.recent_workouts).toEqual([]);
    expect(stats.muscle_groups.core).toEqual({ sessions: 0, total_tonnage: 0, last_workout: null, distance_km: 0 });
  });

  // Each row pairs a small report with a function that picks the one value under test, so a row
  // need not spell out the rest of the report.
  it.each([
    [
      'a number sent as text',
      { summary: { total_workouts: '4' } },
      (s: ReturnType<typeof normalizeAdvancedStats>) => s.summary.total_workouts,
      0,
    ],
    [
      'a null number',
      { calories: { consumed: null } },
      (s: ReturnType<typeof normalizeAdvancedStats>) => s.calories.consumed,
      0,
    ],
    [
      'a list item that is not an object',
      { recent_workouts: [null, 3, { title: 'A' }] },
      (s: ReturnType<typeof normalizeAdvancedStats>) => s.recent_workouts.map((w) => w.title),
      ['A'],
    ],
    [
      'a workout without its numbers',
      { recent_workouts: [{ title: 'A', duration: 'x' }] },
      (s: ReturnType<typeof normalizeAdvancedStats>) => s.recent_workouts[0],
      { title: 'A', date: '', duration: 0, tonnage: 0, effort: 0 },
    ],
    [
      'warnings without a text',
      { warnings: [{ message: '' }, {}, 'texto', { message: 'Ok' }] },
      (s: ReturnType<typeof normalizeAdvancedStats>) => s.warnings,
      [{ message: 'Ok' }],
    ],
    [
      'a last workout that is not text',
      { muscle_groups: { pecho: { last_workout: 12 } } },
      (s: ReturnType<typeof normalizeAdvancedStats>) => s.muscle_groups.pecho.last_workout,
      null,
    ],
  ])('reads %s as absent', (_label, raw, pick, expected) => {
    expect(pick(normalizeAdvancedStats(raw))).toEqual(expected);
  });

  it('reads any JSON value without throwing, always with every figure a finite number', () => {
    // Plain random JSON seldom holds the report's own key names, so the second generator puts
    // random values under the real ones to get past the top level. With no required keys, any
    // section may also be missing.
    const anyReport = fc.oneof(
      fc.jsonValue(),
      fc.record(
        Object.fromEntries(Object.keys(FULL).map((key) => [key, fc.jsonValue()])) as Record<
          string,
          fc.Arbitrary<unknown>
        >,
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(anyReport, (raw) => {
        // A throw here fails the property, which is how the "without throwing" half is tested.
        const stats = normalizeAdvancedStats(raw);
        const figures = [
          ...Object.values(stats.summary),
          ...Object.values(stats.calories),
          ...Object.values(stats.macros),
          stats.streak.current_streak,
          stats.nutrition.total_meals,
          stats.comparison.sessions_change,
          stats.comparison.tonnage_change,
          ...MUSCLE_GROUP_KEYS.flatMap((key) => [
            stats.muscle_groups[key].sessions,
            stats.muscle_groups[key].total_tonnage,
          ]),
        ];
        // Number.isFinite also rules out NaN, whose typeof is still 'number'.
        expect(figures.every((value) => typeof value === 'number' && Number.isFinite(value))).toBe(true);
        expect(Array.isArray(stats.warnings) && Array.isArray(stats.recent_workouts)).toBe(true);
      }),
    );
  });
});
