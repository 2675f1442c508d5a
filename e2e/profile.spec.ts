/*
 * Exercises the profile screen from the dashboard's avatar: the local draft, the theme, the gender
 * prompt and signing out. What the screen shows is compared with two other sources, the record the
 * backend returns and the browser's localStorage, because a typed value may be in the draft and
 * not yet in the record. The tests start with a fresh user and share one opening helper.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { alertDialog, createUser, expect, signInOnDevice, test, type TestUser } from './fixtures';

/** Signs in from a stored token (permissions already asked) and opens the profile from the avatar. */
async function openProfileFromDashboard(page: Page, user: TestUser) {
  await signInOnDevice(page, user.token);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  // `exact` keeps this to the button called just "Perfil"; a plain string would match longer names
  // containing it too.
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('MI PERFIL')).toBeVisible();
  // The user's name in the field shows that the record has been loaded, so the tests start typing
  // only after that.
  await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue(user.name);
}

/**
 * Asks the backend directly, past the screen, so the answer is what was really stored.
 */
async function me(request: APIRequestContext, user: TestUser) {
  const res = await request.get('/api/auth/me', { headers: { Authorization: `Bearer ${user.token}` } });
  return res.json();
}

/**
 * The inner function runs in the browser and cannot see this file's variables, so the key is
 * handed over as an argument. The key includes the user's id, and the result is null when no draft
 * is stored.
 */
const draftOf = (page: Page, user: TestUser) =>
  page.evaluate((key) => window.localStorage.getItem(key), `profile_draft_${user.id}`);

test('the draft keeps a typed weight while the record keeps its name; saving stores both', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  await openProfileFromDashboard(page, user);
  await expect(page.getByLabel('Peso (kg)')).toHaveValue('');

  // The weight is typed with a decimal comma. The draft keeps the text as typed, "72,5"; the
  // number 72.5 appears only in the saved record.
  await page.getByLabel('Peso (kg)').fill('72,5');
  await page.getByLabel('Nombre', { exact: true }).fill('Nombre sin guardar');
  // The draft is written once editing pauses for 400 ms.
  await expect.poll(async () => JSON.parse((await draftOf(page, user)) ?? '{}').weight).toBe('72,5');

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page.getByLabel('Peso (kg)')).toHaveValue('72,5');
  // The unsaved name is gone while the weight came back: the name field is filled from the record,
  // not from the draft.
  await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue(user.name);

  await page.getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('✅ Guardado');
  await expect(dialog).toContainText('Tu perfil fue actualizado correctamente.');
  await dialog.getByText('OK').click();
  // The saved name is the original one, since the field had gone back to it before saving. The
  // comma has become a decimal point, 72.5.
  expect(await me(request, user)).toMatchObject({ weight: 72.5, name: user.name, timezone: 'America/Mexico_City' });
  // Saving drops the draft, so a later visit starts from the record. It is polled because the
  // removal may come slightly after the dialog.
  await expect.poll(() => draftOf(page, user)).toBeNull();
});

test('a theme chosen on the profile recolours the dashboard', async ({ page, request }) => {
  // The nickname decides the avatar's letter: "temas" gives the "T" looked up below.
  const user = await createUser(request, { nickname: 'temas' });
  await openProfileFromDashboard(page, user);
  const avatarLetter = () => page.getByRole('button', { name: 'Perfil', exact: true }).getByText('T');

  await page.getByText('Tema de color').click();
  await page.getByText('Verde Matrix').click();
  await expect(page.getByText('🎨 Elige tu tema')).toHaveCount(0);
  // The title changes colour as soon as the theme is picked, with no press on the save button.
  await expect(page.getByText('MI PERFIL')).toHaveCSS('color', 'rgb(0, 255, 136)');

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(avatarLetter()).toHaveCSS('color', 'rgb(0, 255, 136)');
});

test('setting the gender female prompts for the cycle, whose setup saves and returns to the profile', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  await openProfileFromDashboard(page, user);

  await page.getByRole('button', { name: 'Género' }).click();
  await page.getByText('👩 Mujer').click();
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('🩸 Configura tu ciclo menstrual');
  // The gender is already stored while the prompt is still open, so it does not depend on the
  // answer given there. This read is not repeated, so the record must be saved by the time the
  // dialog shows.
  expect((await me(request, user)).gender).toBe('female');
  await dialog.getByText('Configurar').click();

  await expect(page).toHaveURL(/\/menstrual-setup$/);
  await expect(page.getByText('Ciclo Menstrual', { exact: true })).toBeVisible();
  await page.getByText('😴 Fatiga').click();
  await page.getByRole('button', { name: 'Guardar Configuración' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('MI PERFIL')).toBeVisible();

  const state = await (
    await request.get('/api/menstrual/config', { headers: { Authorization: `Bearer ${user.token}` } })
  ).json();
  // Extra properties are ignored by `toMatchObject`, but an array has to match whole: "fatiga"
  // must be the only symptom saved, under its plain key and without the button's emoji.
  expect(state).toMatchObject({ configured: true, is_active: true, config: { common_symptoms: ['fatiga'] } });
});

test('signing out from the profile ends on the welcome screen, signed out', async ({ page, request }) => {
  const user = await createUser(request);
  await openProfileFromDashboard(page, user);

  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await expect(page.getByText('¿Estás seguro de que quieres cerrar sesión?')).toBeVisible();
  // The confirmation has the same name as the button that opened it; it comes later in the page,
  // so the last match is the one that signs out.
  await page.getByRole('button', { name: 'Cerrar Sesión' }).last().click();

  await expect(page.getByText('Ya tengo cuenta')).toBeVisible();
  // This check does not retry, so the wait for the welcome text above it has to come first.
  expect(new URL(page.url()).pathname).toBe('/');
  // `getItem` gives null for a missing key: the token itself is gone, not only the signed-in
  // screen.
  expect(await page.evaluate(() => window.localStorage.getItem('secure:auth_token'))).toBeNull();
});
