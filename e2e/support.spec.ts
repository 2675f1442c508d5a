/*
 * Follows one support ticket from the profile through the form to the history, then back to the
 * profile. The subject and details typed into the form are the texts looked for afterwards, so the
 * ticket is recognised by its own content.
 */
import { alertDialog, createUser, expect, openDashboardSignedIn, test } from './fixtures';

test('from the profile, open a support ticket, then find it in the history with its status', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  await openDashboardSignedIn(page, user.token);
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await page.getByText('¿Necesitas ayuda?').click();
  await expect(page).toHaveURL(/\/support$/);

  await expect(page.getByText('¿En qué podemos ayudarte?')).toBeVisible();
  await page.getByRole('radio', { name: 'Mi cuenta' }).click();
  await page.getByPlaceholder('Describe brevemente tu problema...').fill('No puedo cambiar mi foto');
  await page.getByPlaceholder('Cuéntanos más detalles para poder ayudarte mejor...').fill('La foto no se guarda.');
  await page.getByRole('radio', { name: 'Prioridad Alta' }).click();
  await page.getByRole('button', { name: 'Enviar Solicitud' }).click();

  const dialog = alertDialog(page);
  await expect(dialog).toContainText('¡Ticket enviado!');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // Nothing is clicked to reach the history: closing the alert is enough.
  await expect(page.getByText('No puedo cambiar mi foto')).toBeVisible();
  await expect(page.getByText('Abierto', { exact: true })).toBeVisible();
  // The form has a 'Mi cuenta' option as well, so the count is taken over visible texts and must
  // come to the ticket's category alone.
  await expect(page.getByText('Mi cuenta', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await page.getByText('No puedo cambiar mi foto').click();
  // The details are checked after the ticket is clicked, since that click is what opens them.
  await expect(page.getByText('La foto no se guarda.')).toBeVisible();

  // The back arrow leads to the profile the ticket was opened from.
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
});
