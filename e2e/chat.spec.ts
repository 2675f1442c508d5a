/*
 * Checks the plain chat screen from a stored sign-in: one question is sent, its reply is shown,
 * and picking a food from the swap card sends a second message.
 */
import { createUser, expect, storeSignIn, test } from './fixtures';

test('the plain chat with MELVO-AI: the whole reply as written, with a swap card to pick from', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  await storeSignIn(page, user.token);
  await page.goto('/chat?mode=nutriologa');

  await expect(page.getByText('¡Hola! Soy MELVO-AI')).toBeVisible();
  await page.getByLabel('Mensaje').fill('¿Qué ceno hoy?');
  await page.getByRole('button', { name: 'Enviar' }).click();

  await expect(page.getByText('¿Qué ceno hoy?', { exact: true })).toBeVisible();
  const reply = page.getByText(/^\*\*¡Hola!\*\* Revisé tu consulta/);
  await expect(reply).toBeVisible();
  await expect(reply).toContainText('| Macro | Consumido | Objetivo |');
  // nth counts from 0, so this needs a second exact "MELVO-AI" label on the page.
  await expect(page.getByText('MELVO-AI', { exact: true }).nth(1)).toBeVisible();
  await expect(page.getByText(/SWAP_OPTIONS/)).toHaveCount(0);
  await expect(page.getByText('Opciones para cambiar Arroz blanco')).toBeVisible();

  await page.getByText('Quinoa cocida').click();
  await expect(page.getByText('Me quedo con Quinoa cocida (150g).', { exact: true })).toBeVisible();
  // The answer to the pick brings another card, and the first one stays: two titles.
  await expect(page.getByText('Opciones para cambiar Arroz blanco')).toHaveCount(2);
});
