/** The meal form's fields as typed, and the entry a save posts. */
import { parseDecimal, parseWholeNumber } from '../../lib/numbers';
import type { MealLogEntry, MealType } from '../../services/apiTypes';
import { MEAL_TEXTS } from './texts';

export interface MealForm {
  mealType: MealType;
  description: string;
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
}

export const EMPTY_MEAL_FORM: MealForm = {
  mealType: 'desayuno',
  description: '',
  calories: '',
  protein: '',
  carbs: '',
  fat: '',
};

/** The calories field keeps only the digits of what was typed ("3a8b0" → "380"). */
export const caloriesInput = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * A macro field keeps the digits and the decimal separators: a comma stays, so "1,5" g is read
 * as 1.5 by the shared number reader instead of silently becoming 15.
 */
export const macroInput = (text: string) => text.replace(/[^0-9.,]/g, '');

/** A meal type with a capital first letter (Desayuno). */
export const mealTypeLabel = (type: MealType) => type.charAt(0).toUpperCase() + type.slice(1);

export type MealCheck = { ok: true; entry: MealLogEntry } | { ok: false; message: string };

/** The checks of a save, in order, and the entry it posts when they pass. */
export function buildMealEntry(form: MealForm): MealCheck {
  const description = form.description.trim();
  if (description === '') return { ok: false, message: MEAL_TEXTS.noDescription };
  const calories = parseWholeNumber(form.calories) ?? 0;
  if (calories <= 0) return { ok: false, message: MEAL_TEXTS.noCalories };
  const grams = (text: string) => Math.max(0, parseDecimal(text) ?? 0);
  return {
    ok: true,
    entry: {
      meal_type: form.mealType,
      description,
      calories,
      protein_g: grams(form.protein),
      carbs_g: grams(form.carbs),
      fat_g: grams(form.fat),
      source: 'manual',
    },
  };
}
