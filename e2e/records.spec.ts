/*
 * Drives the strength-record and cardio screens through the browser, with a newly created user per
 * test so that both begin from their empty text. The sign-in token is put in place before the
 * first navigation. After that a form is filled, its derived figure is checked before saving, the
 * alert is closed and the entry is read back from the list. The strength test then deletes its
 * record and expects the empty state again.
 */
import type { Page } from '@playwright/test';
import { alertDialog, createUser, expect, signInOnDevice, test, type TestUser } from './fixtures';

/** Signs in from a stored token, with the permissions screen already seen: straight to the hub. */
async function openSignedIn(page: Page, user: TestUser, address = '/') {
  await signInOnDevice(page, user.token);
  await page.goto(address);
}

/**
 * Exact matching keeps '5 km' from also finding the tile text '5 km totales'. A regular expression
 * ignores that option and matches by its own pattern.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

test('a lift recorded from the menu shows as a personal record until its long-press delete', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  await openSignedIn(page, user);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('menuitem', { name: 'Mis Récords 🏆' }).click();
  await expect(page).toHaveURL(/\/strength-records$/);
  await expect(visible(page, 'Sin registros aún')).toBeVisible();

  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByRole('radio', { name: 'Press Banca' }).click();
  await page.getByLabel('Peso (kg)').fill('100');
  await page.getByLabel('Repeticiones').fill('5');
  // The estimate appears while the form is still open: 100 × (1 + 5/30) = 116.67, shown as 116.7.
  await expect(visible(page, '116.7 kg')).toBeVisible();
  await page.getByRole('button', { name: 'GUARDAR REGISTRO' }).click();
  await expect(alertDialog(page)).toContainText('1RM estimado: 116.7kg');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(visible(page, '🏆 Récords Personales')).toBeVisible();
  await expect(visible(page, '100kg × 5 reps')).toBeVisible();
  // The sheet slides away first: while it is still on the page it holds the focus, and a hold
  // that starts then loses its press to the focus change.
  await expect(page.getByText('💪 Registrar Levantamiento')).toHaveCount(0);

  // A hold of more than 500 ms between pressing and releasing.
  await visible(page, '100kg × 5 reps').click({ delay: 800 });
  await expect(alertDialog(page)).toContainText('¿Eliminar Press Banca');
  await alertDialog(page).getByRole('button', { name: 'Eliminar' }).click();
  await expect(alertDialog(page)).toContainText('El registro ha sido eliminado');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(visible(page, 'Sin registros aún')).toBeVisible();
  // The heading has to go with its last record, not stay above an empty list.
  await expect(visible(page, '🏆 Récords Personales')).toHaveCount(0);
});

test('a 30-minute 5 km run logged by address shows its pace and the summary tiles', async ({ page, request }) => {
  const user = await createUser(request);
  await openSignedIn(page, user, '/cardio-stats');
  await expect(page).toHaveURL(/\/cardio-stats$/);
  await expect(visible(page, 'Sin sesiones de cardio')).toBeVisible();
  // An absence check passes at once on a page that is still loading, so it comes after the wait
  // for the empty text.
  await expect(visible(page, 'km totales')).toHaveCount(0);

  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByLabel('Duración *').fill('30');
  await page.getByLabel('Distancia').fill('5');
  // 30 minutes over 5 km is 6 minutes per km, worked out before the session is saved.
  await expect(visible(page, '6:00/km')).toBeVisible();
  await page.getByRole('button', { name: 'GUARDAR SESIÓN' }).click();
  await expect(alertDialog(page)).toContainText('30 min - 5km');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(visible(page, '📊 Historial de Sesiones')).toBeVisible();
  await expect(visible(page, '6:00/km')).toBeVisible();
  await expect(visible(page, '5 km')).toBeVisible();
  // Tiles are found by their accessible label, which joins value and caption. Calories were left
  // blank in the form, and the total must still read 0.
  for (const tile of ['1 Sesiones', '5 km totales', '30 minutos', '0 calorías']) {
    await expect(page.getByLabel(tile, { exact: true })).toBeVisible();
  }
});
