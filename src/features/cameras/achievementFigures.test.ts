/*
 * Checks how a weekly report becomes the figures drawn on a photo, and how the finished picture is
 * packed for storage. Reports run through the real normalizer first, so the figure cases cover
 * both steps together.
 */
import { normalizeAdvancedStats } from '../../lib/advancedStats';
import { achievementPhotoBody, formatTonnageK, overlayStatsFrom } from './achievementFigures';

/**
 * Expected whenever no figure is above 0, whatever the reason: an empty, negative, mistyped or
 * absent report.
 */
const zeros = [
  { icon: '🏋️', value: '0', label: 'entrenamientos' },
  { icon: '💪', value: '0', label: 'kg levantados' },
  { icon: '🔥', value: '0', label: 'kcal quemadas' },
];

describe('overlayStatsFrom', () => {
  it.each([
    [
      'every figure above 0, in table order',
      { summary: { total_workouts: 4, total_tonnage_kg: 12345 }, calories: { burned_exercise: 980 } },
      [
        { icon: '🏋️', value: '4', label: 'entrenamientos' },
        { icon: '💪', value: '12.3k', label: 'kg levantados' },
        { icon: '🔥', value: '980', label: 'kcal quemadas' },
      ],
    ],
    [
      'only the figures above 0',
      { summary: { total_workouts: 3, total_tonnage_kg: 0 }, calories: { burned_exercise: 250 } },
      [
        { icon: '🏋️', value: '3', label: 'entrenamientos' },
        { icon: '🔥', value: '250', label: 'kcal quemadas' },
      ],
    ],
    ['tonnage alone', { summary: { total_tonnage_kg: 500 } }, [{ icon: '💪', value: '0.5k', label: 'kg levantados' }]],
    ['a week with nothing', {}, zeros],
    [
      'negative figures count as nothing',
      { summary: { total_workouts: -2 }, calories: { burned_exercise: -5 } },
      zeros,
    ],
    ['figures of the wrong type', { summary: { total_workouts: '3' }, calories: null }, zeros],
    ['no report at all', undefined, zeros],
  ])('%s', (_name, raw, expected) => {
    // Normalizing first matters: `overlayStatsFrom` reads `summary` and `calories` unchecked, so a
    // raw `undefined` or `calories: null` would throw.
    expect(overlayStatsFrom(normalizeAdvancedStats(raw))).toEqual(expected);
  });
});

// Rounding can carry or vanish: 99999 / 1000 is 99.999 and reads "100.0k", while 40 gives 0.04 and
// reads "0.0k".
describe('formatTonnageK', () => {
  it.each([
    [12345, '12.3k'],
    [500, '0.5k'],
    [1000, '1.0k'],
    [1250.5, '1.3k'],
    [99999, '100.0k'],
    [40, '0.0k'],
  ])('%d kg reads %s', (kg, text) => {
    expect(formatTonnageK(kg)).toBe(text);
  });
});

describe('achievementPhotoBody', () => {
  it('stores the PNG as a data URL, captioned with the style', () => {
    expect(achievementPhotoBody('iVBORw0K', 'Frame')).toEqual({
      photo_base64: 'data:image/png;base64,iVBORw0K',
      caption: 'Mis logros - Frame',
      category: 'progress',
    });
  });
});
