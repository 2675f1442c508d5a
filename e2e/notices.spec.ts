/*
 * Covers two things reached from the hub: the notices behind the bell and the video tutorials
 * under "Aprende". The first test follows one seeded notice from the badge to the list, then
 * checks the read mark both on the card and in the backend, and finally watches the badge go. The
 * second ends at the address of the embedded YouTube frame and at its removal on closing.
 */
import type { Page } from '@playwright/test';
import { createUser, expect, openDashboardSignedIn, seedNotices, test, type TestUser } from './fixtures';

/** Signs in from a stored token, the permissions screen already seen: landing → dashboard. */
const openSignedIn = (page: Page, user: TestUser) => openDashboardSignedIn(page, user.token);

/**
 * The badge is looked up inside this button, so a "1" elsewhere on the hub does not count.
 */
const bell = (page: Page) => page.getByRole('button', { name: 'Notificaciones' });

test('an unread notice: the bell counts it, the list marks it read, the next chat switch drops the badge', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  // The notice has to exist before the hub opens, as the badge's count is fetched then and not on
  // a later return.
  await seedNotices(request, user.email, [
    { title: 'Nueva rutina lista', message: 'Tu Coach preparó la rutina: https://vartok.example/rutina', type: 'tip' },
  ]);
  await openSignedIn(page, user);
  await expect(bell(page).getByText('1', { exact: true })).toBeVisible();

  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('Nueva rutina lista')).toBeVisible();
  await expect(page.getByText('Abrir link')).toBeVisible();
  await expect(page.getByText('Mantén presionado para copiar')).toBeVisible();
  // Marked read at the load: no unread dot on the card, and the backend says so too.
  await expect(page.getByLabel('Sin leer')).toHaveCount(0);
  // The list can be on screen while the request that marks it read is still under way, so the
  // backend is asked repeatedly. The expected [true] also fixes the number of notices at one.
  await expect
    .poll(async () => {
      const res = await request.get('/api/notifications/me', { headers: { Authorization: `Bearer ${user.token}` } });
      return (await res.json()).map((n: { read: boolean }) => n.read);
    })
    .toEqual([true]);

  // Back on the hub the count is not fetched again, so the badge may still show; a switch of chat type fetches it.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('menuitem', { name: 'VelIA' }).click();
  // The menu is still open after the choice; pressing its backdrop closes it and uncovers the hub.
  await page.getByLabel('Fondo del menú').click();
  await expect(page.getByText('MELVO-AI', { exact: true })).toBeVisible();
  // The expectation retries until the badge is gone, which gives the new count time to arrive.
  await expect(bell(page).getByText('1', { exact: true })).toHaveCount(0);
});

test('"Aprende" → a YouTube tutorial plays in the player as the embed frame of its id', async ({ page, request }) => {
  const user = await createUser(request);
  await openSignedIn(page, user);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('menuitem', { name: 'Aprende' }).click();
  await expect(page).toHaveURL(/\/learn$/);
  await expect(page.getByText('¡Bienvenido a VartokAI!')).toBeVisible();

  await page.getByRole('tab', { name: 'Videos' }).click();
  await expect(page.getByText('Videos Disponibles:')).toBeVisible();
  await page.getByText('Primeros pasos con VartokAI').click();

  const frame = page.locator('iframe');
  await expect(frame).toHaveCount(1);
  // The pattern pins the embed path, the video id and the first two parameters; the closing `&`
  // leaves room for further ones without naming them.
  await expect(frame).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube\.com\/embed\/VartokInt01\?autoplay=1&playsinline=1&/,
  );
  await expect(frame).toHaveAttribute('allow', /encrypted-media/);
  await expect(page.getByText('Un recorrido por el chat con el Coach y con VelIA.')).toBeVisible();

  await page.getByRole('button', { name: 'Cerrar video' }).click();
  // Closing must take the frame out of the page, not merely hide it, since a hidden frame could go
  // on playing.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('Videos Tutoriales')).toBeVisible();
});
