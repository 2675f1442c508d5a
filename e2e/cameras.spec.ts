/*
 * Drives the two camera screens in a real Chromium whose camera is simulated, from the permission
 * step to the stored photo. Each test creates an account through the API, places its sign-in on
 * the device and opens the screen by its address. After the shutter, it checks the dialog or
 * preview on screen, then reads the photo back from the backend with the same user's token, so a
 * success message without a stored photo would fail.
 */
import fs from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './browser';
import { alertDialog, createUser, expect, signInOnDevice, test, type TestUser } from './fixtures';

// Chromium's stand-in camera (a moving test pattern), with its permission prompt answered yes.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** A person waits until the camera's picture shows before pressing the shutter. */
async function cameraShowsPicture(page: Page) {
  // The video element can exist before it has a frame. A ready state of HAVE_ENOUGH_DATA and a
  // non-zero width together mean there are pixels to capture.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState === video.HAVE_ENOUGH_DATA && video.videoWidth > 0;
  });
}

const asUser = (user: TestUser) => ({ headers: { Authorization: `Bearer ${user.token}` } });

async function storedReference(request: APIRequestContext, user: TestUser, category: string) {
  const res = await request.get(`/api/stats/progress-photos/latest/${category}`, asUser(user));
  expect(res.ok(), await res.text()).toBeTruthy();
  return (await res.json()).photo;
}

test('the ghost camera stores a front photo and shows it as the overlay on "Tomar otra"', async ({ page, request }) => {
  const user = await createUser(request);
  await signInOnDevice(page, user.token);
  await page.goto('/ghost-camera');

  const allow = page.getByRole('button', { name: 'Permitir cámara' });
  const title = page.getByText('COMPARATIVA', { exact: true });
  // Either the permission button or the title may come first. Since isVisible answers at once
  // without waiting, the wait for one of the two must precede it, or the click could be skipped
  // too early.
  await expect(allow.or(title)).toBeVisible();
  if (await allow.isVisible()) await allow.click();
  await expect(title).toBeVisible();
  await expect(
    page.getByText('No hay foto anterior de Frente. Esta será tu primera foto de referencia.'),
  ).toBeVisible();

  await cameraShowsPicture(page);
  await page.getByRole('button', { name: 'Capturar foto' }).click();
  await expect(alertDialog(page)).toContainText('✅ Foto guardada');
  await expect(alertDialog(page)).toContainText('Tu foto de Frente ha sido guardada.');

  // The browser camera answers a JPEG, stored as raw Base64.
  const reference = await storedReference(request, user, 'front');
  // The stored value starts directly with the image data: a data: prefix, which the achievement
  // photos below do carry, would fail here.
  expect(reference.photo_base64.startsWith('/9j/')).toBe(true);

  await alertDialog(page).getByRole('button', { name: 'Tomar otra' }).click();
  const overlay = page.getByRole('img', { name: 'Foto de referencia' });
  await expect(overlay).toBeVisible();
  await expect(page.getByText('Opacidad: 40%')).toBeVisible();
  await expect(page.getByText('Alinea tu silueta con el ghost y captura')).toBeVisible();
  // With a reference stored, the first-photo hint must be gone from the page.
  await expect(page.getByText(/No hay foto anterior/)).toHaveCount(0);
});

test('the achievement camera takes a selfie, downloads it as a PNG on "Guardar" and stores it', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  await signInOnDevice(page, user.token);
  await page.goto('/achievements-camera');

  const allow = page.getByRole('button', { name: 'PERMITIR CÁMARA' });
  const title = page.getByText('SELFIE CON LOGROS', { exact: true });
  await expect(allow.or(title)).toBeVisible();
  if (await allow.isVisible()) await allow.click();
  await expect(title).toBeVisible();
  // A new account's week: the three figures at 0.
  await expect(page.getByText('kcal quemadas', { exact: true })).toBeVisible();

  await cameraShowsPicture(page);
  await page.getByRole('button', { name: 'Tomar foto' }).click();
  await expect(page.getByRole('button', { name: 'Repetir' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Foto elegida' })).toBeVisible();

  // Listening starts before the click, because a download that began earlier than the wait would
  // be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Guardar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('vartokai-logros.png');
  const bytes = fs.readFileSync(await file.path());
  // The first eight bytes are the PNG signature, so a file that merely has the right name does not
  // pass.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');

  await expect(alertDialog(page)).toContainText('✅ Guardado');
  await expect(alertDialog(page)).toContainText('Tu foto con logros ha sido guardada y compartida con tu entrenador');

  const res = await request.get('/api/achievements/photos', asUser(user));
  expect(res.ok(), await res.text()).toBeTruthy();
  const photos = await res.json();
  expect(photos).toHaveLength(1);
  expect(photos[0]).toMatchObject({ caption: 'Mis logros - Neon', category: 'progress' });
  expect(photos[0].photo_base64.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);

  // This browser has no share sheet for files: "Compartir" says so (the photo is stored first).
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Compartir' }).click();
  await expect(alertDialog(page)).toContainText('No se puede compartir en este dispositivo');
  const after = await request.get('/api/achievements/photos', asUser(user));
  // One photo from "Guardar" and one from "Compartir" make two, although the sharing itself was
  // refused.
  expect(await after.json()).toHaveLength(2);
});
