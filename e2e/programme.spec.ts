/*
 * Takes one flagged user through the whole programme: questionnaire, phase, recalculation, weekly
 * routine and Sunday audits. The steps form a chain in which the later screens use what the
 * earlier ones stored, so their order cannot be changed freely: the routine needs the created
 * token, and the recalibration needs two audits. A second, short test opens the phase without the
 * flag and expects the locked notice.
 */
import type { Page } from '@playwright/test';
import { alertDialog, createUser, expect, seedUser, signInOnDevice, test } from './fixtures';

/** Signed in from a stored token, with the permissions screen already seen on this device. */

async function next(page: Page) {
  // The questionnaire has four steps, so three presses lead from the first to the last, where the
  // button that submits it stands.
  await page.getByText('Siguiente →').click();
}

test('a flagged user answers the questionnaire, sees the phase and the budget, then recalculates', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  // The flag is set before the browser signs in, so the user is already flagged when the session
  // is restored. Without it the programme's screens show the locked notice, as in the last test.
  await seedUser(request, user.email, { feature_flags: { bloque1: true } });
  await signInOnDevice(page, user.token);

  // Opened by address: the first load waits for the sign-in restore.
  await page.goto('/bloque1/onboarding');
  await expect(page.getByText('Onboarding Bloque 1')).toBeVisible();
  // The name comes from the account, not from the test, and waiting for it keeps the typing below
  // from starting on a form that is not filled yet.
  await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue(user.name);
  await page.getByLabel('Edad', { exact: true }).fill('34');
  await page.getByLabel('Estatura (cm)').fill('178');
  // Typed with a comma, the weight is shown with a point afterwards: "82.5 kg" on the phase screen
  // and "82.5" in the edit form.
  await page.getByLabel('Peso (kg)').fill('82,5');
  await next(page);
  await expect(page.getByText('Paso 2 de 4 · Perfil entreno')).toBeVisible();
  await page.getByText('gym', { exact: true }).click();
  await page.getByLabel('Días de entreno / semana').fill('4');
  await page.getByLabel('Meta pasos COMPROMISO / día').fill('10000');
  await next(page);
  // Only the equipment is filled in this step. Leaving the basic lifts unmarked is what later puts
  // the Goblet Squat in the routine.
  await page.getByLabel('Equipo disponible').fill('barra, mancuernas, rack');
  await next(page);
  await expect(page.getByText('Paso 4 de 4 · Alimentación')).toBeVisible();
  await page.getByRole('button', { name: 'Crear Token 🚀' }).click();

  const created = alertDialog(page);
  await expect(created.getByText('¡Token creado! 🎯')).toBeVisible();
  // The first token is version 1; the parentheses are escaped so that they match as text. The
  // recalculation further down must turn it into v2.
  await expect(created.getByText(/Tu Fase asignada es: FASE_1 \(v1\)/)).toBeVisible();
  await created.getByRole('button', { name: 'Ver Mi Fase' }).click();

  await expect(page).toHaveURL(/\/bloque1\/mi-fase$/);
  await expect(page.getByText('FASE_1', { exact: true })).toBeVisible();
  await expect(page.getByText('82.5 kg', { exact: true })).toBeVisible();
  await expect(page.getByText('💰 Presupuesto Energético v4.0')).toBeVisible();
  await expect(page.getByText('Kcal diarias')).toBeVisible();
  // The figure is the daily step goal typed in the questionnaire's second step.
  await expect(page.getByText('10000 pasos/día')).toBeVisible();
  await expect(page.getByText('400 kcal/día')).toBeVisible();

  await page.getByRole('button', { name: 'Editar datos', exact: true }).click();
  await expect(page.getByText('Editar mis datos')).toBeVisible();
  // The edit form opens with the stored answers, so the test changes the weight alone and walks
  // through the other steps untouched.
  await expect(page.getByLabel('Peso (kg)')).toHaveValue('82.5');
  await page.getByLabel('Peso (kg)').fill('80');
  await next(page);
  await next(page);
  await next(page);
  await page.getByRole('button', { name: 'Recalcular 🔄' }).click();
  const recalculated = alertDialog(page);
  await expect(recalculated.getByText('¡Token recalculado! 🔄')).toBeVisible();
  await expect(recalculated.getByText(/\(v2\)/)).toBeVisible();
  await recalculated.getByRole('button', { name: 'Ver Mi Fase' }).click();
  // The version and the new weight are read from the phase screen itself, which must show the
  // recalculated token and not the one it had before.
  await expect(page.getByText('v2', { exact: true })).toBeVisible();
  await expect(page.getByText('80 kg', { exact: true })).toBeVisible();

  // A reload of the questionnaire for a user with a token opens it to edit, never to create.
  await page.goto('/bloque1/onboarding');
  await expect(page.getByText('Editar mis datos')).toBeVisible();
  await expect(page.getByText('Onboarding Bloque 1')).toHaveCount(0);

  // My weekly routine, from my phase: the key lifts load on the first opening of a training day.
  await page.goto('/bloque1/mi-fase');
  await page.getByText('Mi Rutina', { exact: true }).click();
  await expect(page.getByText('Mi Rutina Semanal')).toBeVisible();
  await expect(page.getByText('⚡ Semana 1')).toBeVisible();
  await page.getByText('Lun', { exact: true }).click();
  await expect(page.getByText('🏋️ Lun · Torso')).toBeVisible();
  await expect(page.getByText('SENTADILLA', { exact: true })).toBeVisible();
  await expect(page.getByText('EMPUJE HORIZONTAL (BANCA)')).toBeVisible();
  await expect(page.getByText('EMPUJE VERTICAL (MILITAR)')).toBeVisible();
  await expect(page.getByText('BISAGRA (PESO MUERTO)')).toBeVisible();
  // The basics were left at "not mastered": each pattern gets its easier lift.
  await expect(page.getByText('Goblet Squat')).toBeVisible();
  // Four crowns, matching the four movement patterns checked just above.
  await expect(page.getByText('👑')).toHaveCount(4);

  // The coach button opens a new hub over the routine; back returns with the day still open.
  await page.getByText('Ir a Coach para armar la sesión de hoy').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/bloque1\/mi-rutina$/);
  await expect(page.getByText('🏋️ Lun · Torso')).toBeVisible();
  await expect(page.getByText('Goblet Squat')).toBeVisible();

  // Two Sunday audits, then the recalibration proposes the next deficit.
  await page.goto('/bloque1/auditoria');
  // An empty history at the start means that the "(2)" expected later counts only the audits
  // entered here.
  await expect(page.getByText('Todavía no hay auditorías registradas')).toBeVisible();
  // The second pair mixes a decimal comma and a point on purpose of coverage: both "80,5" and
  // "85.5" have to be accepted.
  for (const [weight, waist] of [
    ['80', '86'],
    ['80,5', '85.5'],
  ]) {
    await page.getByLabel('Peso (kg) *').fill(weight);
    await page.getByLabel('Cintura (cm) *').fill(waist);
    await page.getByRole('button', { name: 'Registrar auditoría' }).click();
    const saved = alertDialog(page);
    await expect(saved.getByText('¡Auditoría registrada! ✅')).toBeVisible();
    // The dialog has to be dismissed before the next round, or it would stand over the form.
    await saved.getByRole('button', { name: 'OK' }).click();
  }
  await expect(page.getByText('📜 Historial (2)')).toBeVisible();
  // With two audits registered, the form moves on to the following week, 3.
  await expect(page.getByLabel('Semana de Fase')).toHaveValue('3');
  await expect(page.getByText('🔄 Recalibración de GETD y déficit')).toBeVisible();
  // The change runs from the first audit to the second: 80.5 - 80 = +0.5 kg.
  await expect(page.getByText('+0.5 kg', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Recalibrar ahora' }).click();
  const recalibrated = alertDialog(page);
  await expect(recalibrated.getByText('🔄 Recalibración completa')).toBeVisible();
  // The pattern asks for a whole number of kcal without fixing it, so the test does not depend on
  // the exact result of the formula.
  await expect(recalibrated.getByText(/Nuevo GETD: \d+ kcal/)).toBeVisible();
  // The explanation must agree with the trend: the weight rose by 0.5 kg, so it speaks of a gain.
  await expect(recalibrated.getByText(/ganancia de peso/)).toBeVisible();
});

test('an unflagged user opening my phase by address sees only the locked notice', async ({ page, request }) => {
  const user = await createUser(request);
  await signInOnDevice(page, user.token);
  await page.goto('/bloque1/mi-fase');
  // The notice is awaited first because the absence check after it would pass at once on a page
  // that is still blank.
  await expect(page.getByText('Feature en beta', { exact: true })).toBeVisible();
  await expect(page.getByText('Token Metabólico')).toHaveCount(0);
});
