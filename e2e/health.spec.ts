/*
 * Posts a day's figures straight to the backend, then opens the health screen as the same user and
 * expects those figures on its cards. Last comes the link to the chat and the way back from it.
 * The sync has to come before the visit, because the page is loaded once and never refreshed here.
 */
import { createUser, expect, signInOnDevice, test } from './fixtures';

test('the health screen on web: "no disponible", the backend’s cards and week, and the chat over it', async ({
  page,
  request,
  backendUrl,
}) => {
  const user = await createUser(request);
  const synced = await request.post(`${backendUrl}/api/health/sync`, {
    headers: { Authorization: `Bearer ${user.token}` },
    data: { steps_today: 8532, calories_burned: 2140, avg_hr: 71, sleep_hours: 7.4, distance_km: 6.21 },
  });
  expect(synced.ok()).toBe(true);

  await signInOnDevice(page, user.token);
  await page.goto('/health');

  await expect(page.getByText('Health Connect no disponible')).toBeVisible();
  await expect(page.getByText('Datos de Hoy')).toBeVisible();
  await expect(page.getByLabel('Pasos: 8,532 pasos')).toBeVisible();
  await expect(page.getByLabel('FC Promedio: 71 bpm')).toBeVisible();
  // The sync sent no SpO2, so its card shows dashes rather than a zero.
  await expect(page.getByLabel('SpO2: -- %')).toBeVisible();
  await expect(page.getByText('Últimos 7 días')).toBeVisible();
  await expect(page.getByLabel('Gráfica Pasos')).toBeVisible();
  await expect(page.getByText('pasos/día')).toBeVisible();
  await expect(page.getByText('Conectar ahora')).toHaveCount(0);

  await page.getByText('Compartir datos de salud').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('ENTRENADOR', { exact: true })).toBeVisible();
  // Going back must find the health screen again, so the chat has to open over it, not in its
  // place.
  await page.goBack();
  await expect(page).toHaveURL(/\/health$/);
  await expect(page.getByText('Health Connect no disponible')).toBeVisible();
});
