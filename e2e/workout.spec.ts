/*
 * Exercises the workout screen with routines that arrive in two ways: loaded from a coach reply in
 * the chat, or saved through the API as plain text. Set marks, the rest countdown and weight
 * changes are followed across screens and layouts, which shows that they outlive the view they
 * were made in. The last test also reads the chat and workout history from the server, so it
 * covers what was stored as well as what was drawn. Screens lower in the stack remain in the page,
 * which is why several lookups take the last match.
 */
import type { Page } from '@playwright/test';
import { alertDialog, createUser, expect, openDashboardSignedIn, storeSignIn, test } from './fixtures';

/** The rest box's countdown as seconds left, read from the m:ss text of the row under "DESCANSO". */
async function restSecondsLeft(page: Page): Promise<number> {
  // The value has no label of its own, so it is reached as the element right after the heading.
  const row = page.getByText('DESCANSO', { exact: true }).last().locator('xpath=following-sibling::*[1]');
  // A null textContent becomes an empty string, which fails to match and ends in the error below
  // instead of a misleading number.
  const match = /(\d+):(\d{2})/.exec((await row.textContent()) ?? '');
  if (!match) throw new Error('No rest value in the rest box');
  // For example, '1:27' gives 1 × 60 + 27 = 87.
  return Number(match[1]) * 60 + Number(match[2]);
}

test('the coach routine loaded from the chat runs on the workout screen, and its rest floats over the dashboard', async ({
  page,
  request,
}) => {
  const user = await createUser(request, { nickname: 'rocio' });
  await openDashboardSignedIn(page, user.token);

  await page.getByLabel('Mensaje').fill('Quiero una rutina de pierna');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  // This text comes late in the streamed reply, hence the longer timeout; the routine is loaded
  // after it has appeared.
  await expect(page.getByText('Más información', { exact: false })).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Cargar rutina', exact: true }).last().click();
  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Ver ahora', exact: true }).click();

  await expect(page).toHaveURL(/\/workout$/);
  // The dashboard stays below in the page, with the reply's own texts: the workout's are the last.
  await expect(page.getByText('🏋️ RUTINA DE PIERNA').last()).toBeVisible();
  await expect(page.getByText('Del Coach')).toBeVisible();
  // The line reads as sets × reps, rest, and sets done out of the total.
  await expect(page.getByText('4×8 • 90s • 0/4')).toBeVisible();

  await page.getByRole('button', { name: 'Iniciar entrenamiento', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pausar entrenamiento', exact: true })).toBeVisible();

  await page.getByText('Sentadilla', { exact: true }).last().click();
  await expect(page.getByText('Cómo realizar:')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Serie 1', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Serie 2', exact: true }).click();
  await expect(page.getByText('4×8 • 90s • 2/4')).toBeVisible();

  // The second mark restarted the exercise's own 90 s rest, and it counts down.
  await expect(page.getByRole('button', { name: 'Detener descanso', exact: true })).toBeVisible();
  const first = await restSecondsLeft(page);
  expect(first).toBeLessThanOrEqual(90);
  // With the upper limit this allows the reading to come up to nine seconds after the mark, while
  // a rest of another length, such as 60 s, would fail.
  expect(first).toBeGreaterThan(80);
  // Compared with the first reading and not a fixed number, so a countdown that stands still
  // cannot pass.
  await expect.poll(() => restSecondsLeft(page), { timeout: 5_000 }).toBeLessThan(first);

  // Back on the dashboard the floating timer shows the rest.
  await page.getByRole('button', { name: 'Volver', exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const pill = page.getByRole('button', { name: 'Abrir temporizador', exact: true });
  await expect(pill).toBeVisible();
  // The pill shows bare seconds, not m:ss. One or two digits suffice because at most 90 s are
  // left, and the steps up to here must finish before the rest runs out.
  await expect(pill.getByText(/^\d{1,2}s$/)).toBeVisible();

  // And it is hidden again on the workout screen, which opens from the menu.
  await page.getByRole('button', { name: 'Abrir menú', exact: true }).click();
  await page.getByText('Entrenar', { exact: true }).click();
  await expect(page).toHaveURL(/\/workout$/);
  // The two marks are still there after leaving the screen and opening it again from the menu.
  await expect(page.getByText('4×8 • 90s • 2/4')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir temporizador', exact: true })).toHaveCount(0);
});

test('the full-screen layout and back, then the routine deleted through its dialog', async ({ page, request }) => {
  const user = await createUser(request, { nickname: 'teo' });
  // Saving through the API skips the chat. The parser has to read sets, reps and rest from each
  // numbered line: '3x10 descanso 90s' comes back below as '3×10 • 90s • 0/3 series'.
  const saved = await request.post('/api/routines/parse-and-save', {
    headers: { Authorization: `Bearer ${user.token}` },
    data: { message_content: 'RUTINA DE HOY\n1. Press banca 4x8 descanso 2 min\n2. Remo con barra 3x10 descanso 90s' },
  });
  expect(saved.ok(), await saved.text()).toBeTruthy();
  // The token is stored first because the next step opens the workout address directly, without
  // passing through the login.
  await storeSignIn(page, user.token);
  await page.goto('/workout');
  await expect(page.getByText('🏋️ RUTINA DE HOY')).toBeVisible();

  await page.getByText('Remo con barra', { exact: true }).click();
  await page.getByText('Expandir', { exact: true }).click();
  await expect(page.getByText('3×10 • 90s • 0/3 series')).toBeVisible();
  await expect(page.getByText('Marca tus series:')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Serie 1', exact: true }).click();
  await page.getByText('Minimizar', { exact: true }).click();
  // The set was marked in the full-screen layout and is counted in the compact one, so both must
  // work on the same progress.
  await expect(page.getByText('Series: 1/3')).toBeVisible();

  await page.getByRole('button', { name: 'Eliminar rutina', exact: true }).click();
  await expect(page.getByText('¿Eliminar rutina?')).toBeVisible();
  // Exact matching matters here: 'Eliminar' would otherwise also find the 'Eliminar rutina' button
  // that opened the dialog.
  await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await expect(page.getByText('Sin rutina activa')).toBeVisible();
  await expect(page.getByText('¿Eliminar rutina?')).toHaveCount(0);
  // With the routine gone the counter must fall to zero of zero and not keep the old total.
  await expect(page.getByText('0/0 ejercicios')).toBeVisible();
});

test('a rating moves the load, the changes reach the coach, and the finished workout is in the history', async ({
  page,
  request,
}) => {
  const user = await createUser(request, { nickname: 'lia' });
  const auth = { Authorization: `Bearer ${user.token}` };
  const saved = await request.post('/api/routines/parse-and-save', {
    headers: auth,
    data: {
      message_content: 'RUTINA DE PIERNA PESADA\n1. Sentadilla 4x8 descanso 90s, 60 kg\n2. Prensa 3x12 descanso 45s',
    },
  });
  expect(saved.ok(), await saved.text()).toBeTruthy();
  // Ten minutes kept from an earlier, paused stretch of this workout.
  await page.addInitScript(() => window.localStorage.setItem('workout_accumulated_time', '600'));
  // Both the stored time and the token have to be set up before the navigation below, so that the
  // app finds them when it starts.
  await storeSignIn(page, user.token);
  await page.goto('/workout');
  await expect(page.getByText('🏋️ RUTINA DE PIERNA PESADA')).toBeVisible();

  await page.getByText('Sentadilla', { exact: true }).click();
  await page.getByRole('button', { name: 'RPE 10: Fallo', exact: true }).click();
  // The routine text gave 60 kg; a rating of 10 takes a tenth off, 60 − 6 = 54.
  await expect(page.getByText('Baja a 54kg', { exact: false })).toBeVisible();
  await expect(page.getByText('↓54kg', { exact: true })).toBeVisible();
  await expect(page.getByText('Último RPE: 10 • Peso actual: 54kg')).toBeVisible();

  await page.getByText('Enviar 1 ajuste al Entrenador', { exact: true }).click({ timeout: 10_000 });
  const dialog = alertDialog(page);
  await expect(dialog.getByText('✅ Enviado al Entrenador')).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button', { name: 'Perfecto', exact: true }).click();
  // The prompt's return shows that the sent adjustment is no longer waiting, so it cannot be sent
  // a second time from here.
  await expect(page.getByText('Expande un ejercicio y selecciona RPE para ajustar pesos')).toBeVisible();

  const chat = await request.get('/api/chat/history/entrenador?limit=50', { headers: auth });
  const messages = (await chat.json()) as { role: string; content: string }[];
  // Looks in the stored conversation for a message with the user's role. The three leading spaces
  // belong to the text, and -6kg is the difference between 54 and 60. Any position will do, since
  // the coach's answer may follow it.
  expect(messages.some((m) => m.role === 'user' && m.content.includes('   • Peso ajustado: 54kg (-6kg)'))).toBe(true);

  await page.getByText('Finalizar Entrenamiento', { exact: true }).click();
  await alertDialog(page).getByRole('button', { name: 'Finalizar', exact: true }).click();
  await expect(alertDialog(page).getByText('🎉 ¡Entrenamiento Completado!')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Sin rutina activa')).toBeVisible();

  await page.getByRole('button', { name: 'Ver historial', exact: true }).click();
  await expect(page.getByText('📅 HISTORIAL')).toBeVisible();
  await expect(page.getByText('RUTINA DE PIERNA PESADA', { exact: true })).toBeVisible();
  // The 600 stored seconds are shown as 10 minutes.
  await expect(page.getByText('10 min', { exact: true })).toBeVisible();

  const history = await request.get('/api/stats/workout-history?limit=30', { headers: auth });
  const entries = (
    (await history.json()) as { history: { routineTitle: string; duration: number; muscleGroup: string }[] }
  ).history;
  // The duration is exactly 600 because this test never starts the timer, so nothing is added to
  // the stored time. Comparing the whole list also catches a workout saved twice.
  expect(entries.map((e) => [e.routineTitle, e.duration, e.muscleGroup])).toEqual([
    ['RUTINA DE PIERNA PESADA', 600, 'piernas'],
  ]);
});
