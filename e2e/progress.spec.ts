/*
 * Covers the screens that show progress: body measurements, before-and-after photos and the
 * achievements card. Data enters both ways, through the screens and straight through the backend,
 * the latter where a past date or a finished workout is needed. The images are drawn in the
 * browser, so no picture files are kept, and downloads are caught as browser events. Confirmations
 * are closed through one helper before a test goes on.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  createUser,
  expect,
  seedAchievementPhotos,
  signInOnDevice,
  test,
  type TestUser,
} from './fixtures';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

/**
 * The token is stored first, so the requested screen opens signed in on its first load.
 */
async function openSignedIn(page: Page, user: TestUser, path: string) {
  await signInOnDevice(page, user.token);
  await page.goto(path);
}

/** A small JPEG drawn by the browser itself, as a data URL. */
function drawJpeg(page: Page, color: string): Promise<string> {
  // This function runs inside the page, where a canvas exists; the colour is passed in because
  // variables of the test are not visible there. The page therefore has to be open before a
  // picture is drawn.
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 30;
    canvas.height = 40;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = fill;
    context.fillRect(0, 0, 30, 40);
    // The result starts with "data:image/jpeg;base64,", followed by the encoded picture.
    return canvas.toDataURL('image/jpeg', 0.7);
  }, color);
}

/**
 * Waiting until the dialog is gone keeps the next `alertDialog` check from matching the old
 * message.
 */
async function pressOk(page: Page) {
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

test('two body-metric entries show the change since the first', async ({ page, request }) => {
  const user = await createUser(request);
  await openSignedIn(page, user, '/body-metrics');

  const weight = page.getByLabel('Peso', { exact: true });
  await weight.fill('80');
  await page.getByRole('button', { name: 'GUARDAR MEDIDAS' }).click();
  await expect(alertDialog(page)).toContainText('Tus medidas han sido registradas');
  await pressOk(page);
  // The field keeps the saved weight, so the second entry replaces a value instead of filling an
  // empty form.
  await expect(weight).toHaveValue('80');

  await weight.fill('78,5');
  await page.getByRole('button', { name: 'GUARDAR MEDIDAS' }).click();
  await expect(alertDialog(page)).toContainText('✅ Guardado');
  await pressOk(page);
  // The change is the latest entry minus the first: 78.5 - 80 = -1.5.
  await expect(page.getByLabel('Cambio de Peso: -1.5')).toBeVisible();
  // The comma typed above comes back as a point once the value has been saved.
  await expect(weight).toHaveValue('78.5');
  await expect(page.getByText('78.5kg')).toBeVisible();
});

test('a seeded photo and a picked one compare two days apart, and the comparison downloads as a PNG', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  await openSignedIn(page, user, '/before-after');
  await expect(page.getByText('Sin fotos de progreso')).toBeVisible();

  // The seeded photo is dated exactly two days back and the other is added now, which gives the "2
  // días de diferencia" expected in the comparison.
  const twoDaysAgo = new Date(Date.now() - 2 * DAY_MS);
  await seedAchievementPhotos(request, user.email, [
    {
      photo_base64: await drawJpeg(page, '#2266aa'),
      caption: 'Foto de progreso',
      category: 'before_after',
      created_at: twoDaysAgo.toISOString(),
    },
  ]);
  // The photo went in behind the open screen's back, so only a new load makes it appear.
  await page.reload();
  await expect(page.getByText('TUS FOTOS (1)')).toBeVisible();

  // Only the part after the comma is base64. The file chooser needs real bytes, so the prefix is
  // cut off here, while the seeded photo is sent as the whole data URL.
  const picked = (await drawJpeg(page, '#aa6622')).split(',')[1];
  // The wait is set up before the click that opens the chooser, and so is the download's further
  // down; otherwise the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galería' }).click();
  await (
    await chooser
  ).setFiles({ name: 'progreso.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(picked, 'base64') });
  await expect(alertDialog(page)).toContainText('Tu foto de progreso ha sido guardada');
  await pressOk(page);
  await expect(page.getByText('TUS FOTOS (2)')).toBeVisible();

  await page.getByRole('switch', { name: 'Modo comparar' }).click();
  await expect(page.getByText('Selecciona 2 fotos para comparar (0/2)')).toBeVisible();
  // Newest first in the grid: pick today's photo, then the older one.
  const cards = page.getByRole('button', { name: /^Foto del / });
  // The counter goes from 0/2 to 1/2 with this card. The second click completes the pair and
  // brings up the comparison.
  await cards.nth(0).click();
  await expect(page.getByText('Selecciona 2 fotos para comparar (1/2)')).toBeVisible();
  await cards.nth(1).click();

  const comparison = page.getByTestId('comparison-image');
  await expect(comparison.getByText('2 días de diferencia')).toBeVisible();
  const olderDate = await cards.nth(1).getAttribute('aria-label');
  // The older photo was picked second and still has to stand under "ANTES": the dates decide the
  // sides, not the order of the clicks.
  await expect(comparison.getByLabel(`ANTES: ${olderDate}`)).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Guardar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const saved = await file.createReadStream();
  const bytes: Buffer[] = [];
  // The download arrives in chunks, which are joined before the first eight bytes are compared.
  for await (const chunk of saved) bytes.push(chunk as Buffer);
  // A PNG file starts with its eight-byte signature.
  expect(Buffer.concat(bytes).subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  await expect(alertDialog(page)).toContainText('Tu comparación ha sido guardada en la galería');
  await pressOk(page);

  // Headless Chromium has no Web Share: the share is refused in words, and nothing is confirmed.
  await page.getByRole('button', { name: 'Compartir' }).click();
  await expect(alertDialog(page)).toContainText('No se puede compartir en este dispositivo');
  await pressOk(page);
  await expect(comparison).toBeVisible();
});

test('switching the period and turning an item off change the achievements card', async ({ page, request }) => {
  const user = await createUser(request);
  // One finished workout is logged through the API before the screen opens, so the card has
  // figures to show: 1360 kg of tonnage and one training session.
  const log = await request.post('/api/stats/workout-log', {
    headers: { Authorization: `Bearer ${user.token}` },
    data: {
      routine_title: 'Pierna',
      muscle_group: 'piernas',
      exercises_completed: 1,
      total_exercises: 1,
      duration_minutes: 31,
      total_tonnage_kg: 1360,
      total_reps: 36,
      total_sets: 7,
      avg_heart_rate: 0,
      max_heart_rate: 0,
      calories_burned: 268,
      perceived_effort: 5,
      exercise_names: ['Sentadilla'],
      exercises_detail: [],
    },
  });
  expect(log.ok(), await log.text()).toBeTruthy();
  await openSignedIn(page, user, '/achievements');

  // Names such as "Tonelaje Total" also label the checkboxes outside the card, so the texts are
  // looked up inside it.
  const card = page.getByTestId('achievement-card');
  await expect(card.getByText('ESTA SEMANA')).toBeVisible();
  await expect(card.getByText('Tonelaje Total')).toBeVisible();

  await page.getByRole('tab', { name: 'Mes' }).click();
  await expect(card.getByText('ESTE MES')).toBeVisible();
  // The old period's title must be gone, which shows that the card was switched and not extended.
  await expect(card.getByText('ESTA SEMANA')).toHaveCount(0);

  await page.getByRole('checkbox', { name: 'Tonelaje Total' }).click();
  await expect(card.getByText('Tonelaje Total')).toHaveCount(0);
  // Another item stays on the card, so the checkbox removed its own line and nothing more.
  await expect(card.getByText('Entrenamientos')).toBeVisible();

  await page.getByRole('button', { name: 'COMPARTIR MIS LOGROS' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Guardar' }).click();
  // Only the suggested file name is checked here; the bytes of a saved image are verified in the
  // comparison test.
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(alertDialog(page)).toContainText('Tu logro ha sido guardado en la galería');
});
