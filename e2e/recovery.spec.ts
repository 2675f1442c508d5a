/*
 * Walks the whole password recovery in one browser page: asking for a code, typing it, choosing a
 * new password and returning to the login form. The code comes from a test route on the server,
 * asked for once the reset screen is open. The old password is tried before the new one, so the
 * test shows that it was replaced and not merely joined by a second.
 */
import type { Page } from '@playwright/test';
import { alertDialog, createUser, expect, test } from './fixtures';

/** Screens left below in the stack stay in the page, hidden; a person only reaches the one shown. */
const shown = (page: Page) => ({
  // Loose matching ignores case and accepts part of a text, so without exact 'Contraseña' would
  // also find 'Nueva contraseña'.
  placeholder: (text: string) => page.getByPlaceholder(text, { exact: true }).filter({ visible: true }),
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
});

test('forgot password: the code, a new password, and only the new password signs in', async ({ page, request }) => {
  const user = await createUser(request);
  const on = shown(page);

  await page.goto('/');
  await page.getByText('Ya tengo cuenta').click();
  await page.getByText('¿Olvidaste tu contraseña?').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await on.placeholder('Email').fill(user.email);
  await on.button('ENVIAR CÓDIGO').click();

  await expect(page).toHaveURL(/\/reset-password\?email=/);
  await expect(page.getByText(user.email)).toBeVisible();
  // The address is encoded because a character such as + would otherwise change meaning in a query
  // string.
  const answer = await request.get(`/__test/recovery-code?email=${encodeURIComponent(user.email)}`);
  expect(answer.ok(), await answer.text()).toBeTruthy();
  const { code } = (await answer.json()) as { code: string };

  // Typed in one go from the first box: each digit moves the focus on to the next box.
  await page.getByLabel('Dígito 1 del código').click();
  await page.keyboard.type(code);
  for (let i = 0; i < 6; i += 1) await expect(page.getByLabel(`Dígito ${i + 1} del código`)).toHaveValue(code[i]);
  await on.button('VERIFICAR CÓDIGO').click();

  await expect(page.getByText('NUEVA CONTRASEÑA', { exact: true })).toBeVisible();
  await on.placeholder('Nueva contraseña').fill('clave-nueva-9');
  await on.placeholder('Confirmar contraseña').fill('clave-nueva-9');
  await on.button('CAMBIAR CONTRASEÑA').click();
  // A locator is looked up again at each use, so this one serves both the success alert and the
  // later login error.
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('✅ Contraseña Actualizada');
  await dialog.getByRole('button', { name: 'Iniciar Sesión' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await on.placeholder('Email').fill(user.email);
  await on.placeholder('Contraseña').fill(user.password);
  await on.button('INICIAR SESIÓN').click();
  await expect(dialog).toContainText('Email o contraseña incorrectos');
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();

  // The email typed for the failed attempt is still in the form; fill replaces the old password
  // completely.
  await on.placeholder('Contraseña').fill('clave-nueva-9');
  await on.button('INICIAR SESIÓN').click();
  await expect(page).toHaveURL(/\/permissions$/);
});
