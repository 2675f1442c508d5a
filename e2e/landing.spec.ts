/*
 * Checks what the start address shows depending on what the browser has stored: nothing, a theme
 * or a sign-in. Stored values are put in place before the page is opened, since the landing reads
 * them as it starts. The last group opens addresses without a screen and expects the app's own
 * page, with a button back to the landing.
 */
import { addFault, createUser, expect, storeSignIn, test } from './fixtures';

test('with nothing stored the landing shows its welcome and buttons', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('SISTEMA ACTIVO')).toBeVisible();
  await expect(page.getByText('INICIAR PROTOCOLO')).toBeVisible();
  await expect(page.getByText('Ya tengo cuenta')).toBeVisible();
  await expect(page.getByText('v2.0 // HACKEA TU CUERPO')).toBeVisible();
});

test('the accents follow the stored theme', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app already finds the theme on its
  // first read. Setting it after `goto` would leave the first drawing on the default accent.
  await page.addInitScript(() => window.localStorage.setItem('user_theme_preference', 'gold'));
  await page.goto('/');
  const button = page.getByRole('button', { name: /INICIAR PROTOCOLO/ });
  // Browsers report computed colours as rgb(), so the gold #FFD700 is compared as 255, 215, 0.
  await expect(button).toHaveCSS('background-color', 'rgb(255, 215, 0)');
  // The figures keep the fixed accent whatever the theme.
  await expect(page.getByText('98%')).toHaveCSS('color', 'rgb(0, 212, 255)');
});

test('the glowing "CUERPO" glows on web in the theme\'s accent', async ({ page }) => {
  await page.goto('/');
  // The computed shadow lists the colour first, then the two offsets and the blur: no offset and a
  // 20px blur make an even glow around the word.
  await expect(page.getByText('CUERPO', { exact: true })).toHaveCSS('text-shadow', 'rgb(0, 212, 255) 0px 0px 20px');
});

test('a stored sign-in shows "Cargando..." while /auth/me is slow, then leaves the landing', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  // The answer is held back for 1.5 seconds, which keeps the loading text on screen long enough to
  // be seen.
  await addFault(request, { method: 'GET', path: '/auth/me', delay_ms: 1500 });
  await storeSignIn(page, user.token);
  // Listening starts before the page is opened, so the response cannot slip by first.
  const me = page.waitForResponse((r) => r.url().endsWith('/api/auth/me'));
  await page.goto('/');
  await expect(page.getByText('Cargando...')).toBeVisible();
  expect((await me).status()).toBe(200);
  await expect(page).not.toHaveURL(/\/$/);
  // Either screen will do: what counts is that the stored sign-in led away from the landing.
  await expect(page).toHaveURL(/\/(permissions|dashboard)$/);
});

test.describe('an address the app does not have', () => {
  for (const address of ['/no-existe/para-nada', '/_sitemap']) {
    test(`${address} shows the Spanish not-found screen, which leads back to the start`, async ({ page }) => {
      await page.goto(address);
      const title = page.getByText('PANTALLA NO ENCONTRADA');
      await expect(title).toBeVisible();
      await expect(page.getByText('Esta dirección no existe en VartokAI.')).toBeVisible();
      await expect(title).toHaveCSS('color', 'rgb(0, 212, 255)');
      // `..` steps up to the title's parent, the element that carries the background.
      await expect(page.getByText('PANTALLA NO ENCONTRADA').locator('..')).toHaveCSS(
        'background-color',
        'rgb(10, 10, 15)',
      );
      // Nothing of the router's own page: its English text or its list of the app's files.
      await expect(page.getByText(/Unmatched Route|Page could not be found|Sitemap|\.tsx/)).toHaveCount(0);

      await page.getByRole('button', { name: 'Volver al inicio' }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByText('Ya tengo cuenta')).toBeVisible();
    });
  }
});
