/*
 * Opens addresses that have no screen and expects the app's own Spanish page, in its colours, with
 * a button back to the start. The loop registers a separate test per address, so one can fail
 * without hiding the other.
 */
import { expect, test } from './fixtures';

test.describe('an address the app does not have', () => {
  for (const address of ['/no-existe/para-nada', '/_sitemap']) {
    test(`${address} shows the Spanish not-found screen, which leads back to the start`, async ({ page }) => {
      await page.goto(address);
      const title = page.getByText('PANTALLA NO ENCONTRADA');
      await expect(title).toBeVisible();
      await expect(page.getByText('Esta dirección no existe en VartokAI.')).toBeVisible();
      await expect(title).toHaveCSS('color', 'rgb(0, 212, 255)');
      await expect(page.getByText('PANTALLA NO ENCONTRADA').locator('..')).toHaveCSS(
        'background-color',
        'rgb(10, 10, 15)',
      );
      // Nothing of the router's own page: its English text or its list of the app's files.
      await expect(page.getByText(/Unmatched Route|Page could not be found|Sitemap|\.tsx/)).toHaveCount(0);

      await page.getByRole('button', { name: 'Volver al inicio' }).click();
      // Neither unknown address ends in a slash, so this pattern holds only after the button has
      // navigated.
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByText('Ya tengo cuenta')).toBeVisible();
    });
  }
});
