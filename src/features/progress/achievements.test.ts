/*
 * Checks how a period report becomes the items of the achievements card, and the small functions
 * around that step. Reports are either the shared empty one or partial objects passed through
 * `normalizeAdvancedStats`, because `generateAchievements` reads the summary, streak and nutrition
 * members without guarding. The results are then reduced to short tuples and compared in order, so
 * a changed order fails as surely as a changed value. Number formatting, toggling and the share
 * targets have their own groups.
 */
import { EMPTY_ADVANCED_STATS, normalizeAdvancedStats } from '../../lib/advancedStats';
import {
  SHARE_TARGETS,
  formatNumber,
  generateAchievements,
  generateMockAchievements,
  toggleAchievement,
} from './achievements';

/**
 * Reduces each item to the fields compared here. An item without a unit has no `unit` key at all,
 * and `?? null` makes that absence visible in the expected rows.
 */
const rows = (items: ReturnType<typeof generateAchievements>) =>
  items.map(({ id, value, unit, selected }) => [id, value, unit ?? null, selected]);

describe('generateAchievements', () => {
  it('from an empty report: eight zero items, only the streak selected', () => {
    expect(rows(generateAchievements(EMPTY_ADVANCED_STATS))).toEqual([
      ['workouts', '0', null, false],
      ['tonnage', '0', 'kg', false],
      ['time', '0', 'min', false],
      ['reps', '0', null, false],
      ['sets', '0', null, false],
      ['calories', '0', 'kcal', false],
      ['streak', '0', 'días', true],
      ['meals', '0', null, false],
    ]);
  });

  it('from a full report: each value in its form, everything above 0 selected', () => {
    const report = normalizeAdvancedStats({
      summary: {
        total_workouts: 4,
        total_tonnage_kg: 1234567,
        total_workout_minutes: 187.5,
        total_reps: 1234567,
        total_sets: 12,
        estimated_calories: 99999.6,
      },
      streak: { current_streak: 3 },
      nutrition: { total_meals: 9 },
    });
    // Tonnage and reps get the same 1234567 but differ in form: tonnage asks for full digits, reps
    // shortens to thousands, 1234.567 rounding to 1235k. Calories of 99999.6 are below 100 000
    // before rounding, so they are grouped as 100.000, not written as 100k.
    expect(rows(generateAchievements(report))).toEqual([
      ['workouts', '4', null, true],
      ['tonnage', '1.234.567', 'kg', true],
      ['time', '187.5', 'min', true],
      ['reps', '1235k', null, true],
      ['sets', '12', null, true],
      ['calories', '100.000', 'kcal', true],
      ['streak', '3', 'días', true],
      ['meals', '9', null, true],
    ]);
    expect(generateAchievements(report).map((item) => [item.icon, item.label])).toEqual([
      ['🏋️', 'Entrenamientos'],
      ['💪', 'Tonelaje Total'],
      ['⏱️', 'Tiempo Activo'],
      ['🔄', 'Repeticiones'],
      ['📊', 'Series'],
      ['🔥', 'Calorías'],
      ['🔥', 'Racha'],
      ['🥗', 'Comidas'],
    ]);
  });

  it('leaves a negative total unselected', () => {
    const report = normalizeAdvancedStats({ summary: { total_workouts: -1 } });
    // Selection tests for above 0, not for different from 0, so -1 keeps its text but starts
    // unselected.
    expect(generateAchievements(report)[0]).toMatchObject({ value: '-1', selected: false });
  });
});

describe('generateMockAchievements', () => {
  // Unlike an empty report, where only the streak is selected, these fallback items are all
  // selected; reps, sets and meals are left out.
  it('gives five zero items, all selected', () => {
    expect(rows(generateMockAchievements())).toEqual([
      ['workouts', '0', null, true],
      ['tonnage', '0', 'kg', true],
      ['time', '0', 'min', true],
      ['calories', '0', 'kcal', true],
      ['streak', '0', 'días', true],
    ]);
  });
});

describe('formatNumber', () => {
  // The 100 000 limit is compared with the unrounded value: 100000 gives 100k, while 99999.6 is
  // still grouped. Spanish grouping starts at five digits, hence 12.345 but 1234.
  it.each<[number | null | undefined, boolean, string]>([
    [0, false, '0'],
    [undefined, false, '0'],
    [null, true, '0'],
    [Number.NaN, false, '0'],
    [123456.4, true, '123.456'],
    [1234567, true, '1.234.567'],
    [123456, false, '123k'],
    [1234567, false, '1235k'],
    [100000, false, '100k'],
    [99999.6, false, '100.000'],
    [12345, false, '12.345'],
    [850.5, false, '851'],
    [1234, false, '1234'],
  ])('%p (full digits %p) → %p', (value, fullDigits, text) => {
    expect(formatNumber(value, fullDigits)).toBe(text);
  });
});

describe('toggleAchievement', () => {
  it('flips only the named item', () => {
    const items = generateMockAchievements();
    const toggled = toggleAchievement(items, 'tonnage');
    expect(toggled.map((item) => item.selected)).toEqual([true, false, true, true, true]);
    // A second toggle restores equal content, though in new objects, hence `toEqual` and not
    // `toBe`.
    expect(toggleAchievement(toggled, 'tonnage')).toEqual(items);
  });
});

describe('SHARE_TARGETS', () => {
  it('lists the six targets in order; only the last one saves', () => {
    // Order matters because the share sheet draws its buttons straight from this list. Icons are
    // not compared.
    expect(SHARE_TARGETS.map(({ id, name, color, action }) => [id, name, color, action])).toEqual([
      ['instagram', 'Instagram', '#E4405F', 'share'],
      ['whatsapp', 'WhatsApp', '#25D366', 'share'],
      ['facebook', 'Facebook', '#1877F2', 'share'],
      ['twitter', 'X', '#000', 'share'],
      ['tiktok', 'TikTok', '#000', 'share'],
      ['save', 'Guardar', '#ff8c00', 'save'],
    ]);
  });
});
