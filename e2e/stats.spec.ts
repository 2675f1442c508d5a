/*
 * Checks that data logged through the API turns up on the three statistics tabs and is
 * recalculated when the period changes. Everything is seeded before the page opens, so the
 * screen's first load already finds it. The period chosen on the calorie tab stays in force
 * afterwards, which the reload at the end confirms by its days=7 request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { createUser, expect, signInOnDevice, test, type TestUser } from './fixtures';

const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Posts one entry as the given user. The response body serves as the assertion message, so a
 * refused entry stops the test here with the server's reason instead of later as a missing figure.
 */
async function seed(request: APIRequestContext, user: TestUser, path: string, data: object) {
  const response = await request.post(`/api${path}`, { headers: { Authorization: `Bearer ${user.token}` }, data });
  expect(response.ok(), await response.text()).toBeTruthy();
}

test('a logged workout, meal and lift show on the statistics tabs and follow the period', async ({ page, request }) => {
  const user = await createUser(request);
  await seed(request, user, '/stats/workout-log', {
    routine_title: 'Pierna pesada',
    muscle_group: 'piernas',
    exercises_completed: 4,
    total_exercises: 4,
    duration_minutes: 55,
    total_tonnage_kg: 3200,
    total_reps: 144,
    total_sets: 16,
    avg_heart_rate: 0,
    max_heart_rate: 0,
    calories_burned: 520,
    perceived_effort: 8,
    exercise_names: ['Sentadilla'],
    exercises_detail: [],
  });
  await seed(request, user, '/stats/meal-log', {
    meal_type: 'comida',
    description: 'Arroz con pollo',
    calories: 650,
    protein_g: 45,
    carbs_g: 700,
    fat_g: 20,
    source: 'manual',
  });
  await seed(request, user, '/stats/1rm', { exercise: 'Press Banca', weight_kg: 100, reps: 5 });

  await signInOnDevice(page, user.token);
  await page.goto('/dashboard');
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('menuitem', { name: 'Estadísticas' }).click();
  await expect(page).toHaveURL(/\/stats$/);

  // General: the workout's figures and its row.
  await expect(visible(page, 'ESTADÍSTICAS')).toBeVisible();
  await expect(visible(page, '3200')).toBeVisible();
  await expect(visible(page, 'Pierna pesada')).toBeVisible();
  await expect(visible(page, 'RPE 8/10')).toBeVisible();

  // Calorías over 30 days: the meal, and the stand-in's resting energy for 30 days.
  await visible(page, 'Calorías').click();
  await expect(visible(page, 'Balance Calórico (30 días)')).toBeVisible();
  await expect(visible(page, '650')).toBeVisible();
  // The totals fit 1534.5 kcal a day: × 30 is 46,035, written with a dot for thousands. The 23g
  // below is the meal's 700 g of carbohydrate spread over 30 days, 23.3 rounded.
  await expect(visible(page, '46.035')).toBeVisible();
  await expect(visible(page, '23g')).toBeVisible();

  // 7 days: the same meal over a shorter period.
  await visible(page, '7 días').click();
  await expect(visible(page, 'Balance Calórico (7 días)')).toBeVisible();
  // 1534.5 × 7 = 10,741.5, rounded up. The same 700 g over 7 days gives the 100g below, so both
  // figures show that the period was applied.
  await expect(visible(page, '10.742')).toBeVisible();
  await expect(visible(page, '100g')).toBeVisible();

  // Progreso: the lift's figures and its chart, drawn once its code has loaded.
  await visible(page, 'Progreso').click();
  await expect(visible(page, 'Press Banca')).toBeVisible();
  await expect(visible(page, 'MEJOR 1RM')).toBeVisible();
  await expect(visible(page, '116.7kg').first()).toBeVisible();
  await expect(visible(page, 'PR (Récord)')).toBeVisible();
  // One seeded lift makes one point on the chart.
  await expect(page.getByTestId('one-rm-chart').locator('circle')).toHaveCount(1);

  // The scroll view's own refresh control (the browser has no pull gesture) loads again.
  const reloaded = page.waitForRequest((request) => request.url().includes('/api/stats/advanced?days=7'));
  // Both waits are set up before the click because waitForRequest does not see requests already
  // sent. The exercise name appears URL-encoded, with %20 for its space.
  const chartReloaded = page.waitForRequest((request) => request.url().includes('/api/stats/1rm/chart/Press%20Banca'));
  await page.getByRole('button', { name: 'Actualizar', exact: true }).click();
  await reloaded;
  await chartReloaded;
  await expect(visible(page, 'MEJOR 1RM')).toBeVisible();
});
