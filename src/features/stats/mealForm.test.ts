/*
 * Runs the meal form's path from typed text to posted entry: first the filters that clean each
 * field, then buildMealEntry on whole forms. The filters are checked on raw text with stray
 * characters in it, the builder on forms that start empty and override just the fields a case is
 * about. Expected messages are read from MEAL_TEXTS, so rewording a message does not break a case.
 */
import { EMPTY_MEAL_FORM, buildMealEntry, caloriesInput, macroInput, mealTypeLabel, type MealForm } from './mealForm';
import { MEAL_TEXTS } from './texts';

const form = (fields: Partial<MealForm>): MealForm => ({ ...EMPTY_MEAL_FORM, ...fields });

describe('meal fields as typed', () => {
  it.each([
    ['3a8b0', '380'],
    ['1.5', '15'],
    ['-200', '200'],
  ])('calories typed as %s keep %s', (typed, kept) => {
    // The decimal point is dropped like any other character, which is why 1.5 is expected to
    // become 15 and not 1 or 2.
    expect(caloriesInput(typed)).toBe(kept);
  });

  it.each([
    ['1,5', '1,5'],
    ['12.5g', '12.5'],
    ['a-3', '3'],
  ])('a macro typed as %s keeps %s', (typed, kept) => {
    expect(macroInput(typed)).toBe(kept);
  });

  it('shows meal types with a capital first letter', () => {
    expect(['desayuno', 'snack'].map((type) => mealTypeLabel(type as MealForm['mealType']))).toEqual([
      'Desayuno',
      'Snack',
    ]);
  });
});

describe('buildMealEntry', () => {
  it.each([
    ['blanks only, with calories', { description: '   ', calories: '300' }, MEAL_TEXTS.noDescription],
    ['nothing at all', {}, MEAL_TEXTS.noDescription],
    ['no calories', { description: 'Pan' }, MEAL_TEXTS.noCalories],
    ['calories of 0', { description: 'Pan', calories: '0' }, MEAL_TEXTS.noCalories],
  ])('stops with %s', (_label, fields, message) => {
    // Four blanks cases share one result shape. The empty form fails both checks, so its expected
    // message also fixes their order: description first, calories second.
    expect(buildMealEntry(form(fields))).toEqual({ ok: false, message });
  });

  it.each([
    ['a comma as decimal separator', { protein: '1,5' }, { protein_g: 1.5 }],
    ['a point', { carbs: '12.5' }, { carbs_g: 12.5 }],
    ['the longest leading number', { fat: '1.2.3' }, { fat_g: 1.2 }],
    ['empty macros', {}, { protein_g: 0, carbs_g: 0, fat_g: 0 }],
  ])('reads macros with %s', (_label, fields, expected) => {
    // A valid description and calories come first so that both earlier checks pass and the macros
    // are reached; the case's own fields are spread last.
    const check = buildMealEntry(form({ description: 'Pan', calories: '200', ...fields }));
    // A refused form would make this expression false, which toMatchObject rejects, so the case
    // cannot pass by accident. Only the listed macros are compared.
    expect(check.ok && check.entry).toMatchObject(expected);
  });

  it('sends the trimmed description, the type, whole calories and the manual source', () => {
    expect(buildMealEntry(form({ mealType: 'cena', description: '  Sopa  ', calories: '350' }))).toEqual({
      ok: true,
      entry: {
        meal_type: 'cena',
        description: 'Sopa',
        calories: 350,
        protein_g: 0,
        carbs_g: 0,
        fat_g: 0,
        source: 'manual',
      },
    });
  });
});
