/*
 * Follows what the coach's replies and the user's own notes leave behind: saved indications,
 * observations and the scientific foundations. The tests create their own user, sign in on the hub
 * and reach the screens from the menu or the side button, except that the foundations test first
 * sends its message through the API. Lists are checked through the helper for visible text and
 * through the count in the tab's name, such as "Entrenador, 1".
 */
import type { Page } from '@playwright/test';
import { alertDialog, createUser, expect, openDashboardSignedIn, test, type TestUser } from './fixtures';

const PUBMED_ARTICLE = 'https://pubmed.ncbi.nlm.nih.gov/27433992/';

/** Signs in from a stored token, with the permissions screen already seen: straight to the hub. */
const openSignedIn = (page: Page, user: TestUser) => openDashboardSignedIn(page, user.token);

/**
 * Both lookups go by accessible name, and a string matches there as a substring, so an entry is
 * found even when its name holds more than the given text.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Matches that are in the page but hidden are dropped, so a count of 1 or 0 speaks of what the
 * user can see. `exact` matters for strings only; Playwright ignores it for a regular expression,
 * which is how a partial match such as /Sentadilla 4x8/ works.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

test('an indication saved from a coach reply is listed under "Entrenador"', async ({ page, request }) => {
  const user = await createUser(request);
  await openSignedIn(page, user);
  await page.getByLabel('Mensaje').fill('Quiero una rutina de pierna');
  await page.getByRole('button', { name: 'Enviar' }).click();
  // The reply has to be there before it can be saved. It gets 20 seconds, twice the 10 seconds the
  // configuration gives an expectation.
  await expect(page.getByText('Más información', { exact: false })).toBeVisible({ timeout: 20_000 });

  // More than one message may carry this button; the last one belongs to the newest reply.
  await page.getByRole('button', { name: 'Guardar como indicación' }).last().click();
  await expect(alertDialog(page)).toContainText('Indicación guardada en Entrenador');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  await openFromMenu(page, 'Indicaciones');
  await expect(page).toHaveURL(/\/indications$/);
  await expect(page.getByRole('tab', { name: 'Entrenador, 1' })).toBeVisible();
  await expect(visible(page, '🏋️ Del Entrenador')).toHaveCount(1);
  await expect(visible(page, /Sentadilla 4x8 descanso 90s/)).toHaveCount(1);
  // The other specialist's tab must still be empty: the indication was filed under the coach,
  // whose chat it came from.
  await page.getByRole('tab', { name: 'Nutrióloga' }).click();
  await expect(visible(page, 'Sin indicaciones de Nutrióloga')).toBeVisible();
});

test('an observation added and deleted from the side button’s screen', async ({ page, request }) => {
  const user = await createUser(request);
  await openSignedIn(page, user);
  await page.getByRole('button', { name: 'VartokAI' }).click();
  await page.getByRole('button', { name: 'Observaciones' }).click();
  await expect(page).toHaveURL(/\/observations$/);
  // Starting from an empty list makes the later count of 1, and the return to this same text after
  // the deletion, come from this test's own entry.
  await expect(visible(page, 'Sin observaciones de Entrenador')).toBeVisible();

  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByRole('radio', { name: '⚠️ Lesión/Molestia' }).click();
  await page.getByPlaceholder('Título breve').fill('Hombro derecho');
  await page.getByPlaceholder('Ej: Siento molestia en el hombro derecho al hacer press...').fill('Molestia en press');
  await page.getByRole('button', { name: 'GUARDAR OBSERVACIÓN' }).click();
  await expect(alertDialog(page)).toContainText('✓ Guardado');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(visible(page, 'Hombro derecho')).toBeVisible();
  // The choice is labelled with an emoji, but the card has the type's name as a text of its own,
  // so the exact match leaves the emoji out.
  await expect(visible(page, 'Lesión/Molestia')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Entrenador, 1' })).toBeVisible();

  await page.getByRole('button', { name: 'Eliminar' }).click();
  await expect(alertDialog(page)).toContainText('¿Estás seguro? La IA ya no considerará esta información.');
  // The card's button and the dialog's share the name "Eliminar". Searching inside the dialog
  // presses the confirmation and not the card again.
  await alertDialog(page).getByRole('button', { name: 'Eliminar' }).click();
  await expect(visible(page, 'Sin observaciones de Entrenador')).toBeVisible();
  await expect(visible(page, 'Hombro derecho')).toHaveCount(0);
});

test('a coach reply’s scientific basis is listed in the foundations, its study opens PubMed outside', async ({
  page,
  request,
}) => {
  const user = await createUser(request);
  // The message goes through the API, not the chat screen: the reply and its scientific basis then
  // exist before the browser signs in.
  const sent = await request.post('/api/chat/send', {
    headers: { Authorization: `Bearer ${user.token}` },
    data: { message: 'Quiero ganar músculo', chat_type: 'entrenador' },
  });
  // The second argument is the failure message, so a refused request shows the backend's answer in
  // the report.
  expect(sent.ok(), await sent.text()).toBeTruthy();

  // The article is answered here: nothing leaves the machine.
  const opened: string[] = [];
  // The route is set on the context, not on the page, because the study opens in a new page and a
  // route of the first page would not cover it. It must be in place before the link is pressed.
  await page.context().route('https://pubmed.ncbi.nlm.nih.gov/**', async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Artículo</title>' });
  });

  await openSignedIn(page, user);
  await openFromMenu(page, 'Fundamentos');
  await expect(page).toHaveURL(/\/foundations$/);
  await expect(page.getByRole('tab', { name: 'Entrenador, 1' })).toBeVisible();
  await visible(page, 'Rango de repeticiones para hipertrofia').click();
  await expect(visible(page, /^Un rango de 6 a 12 repeticiones/)).toBeVisible();
  await expect(visible(page, 'PubMed')).toHaveCount(1);

  // The wait starts before the click; started after it, it could miss a page that had already
  // opened.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('link', { name: /Schoenfeld et al\. 2017/ }).click();
  const article = await popup;
  await article.waitForLoadState();
  expect(article.url()).toBe(PUBMED_ARTICLE);
  // Comparing the whole list also proves that the article was requested once and that nothing else
  // under that site was.
  expect(opened).toEqual([PUBMED_ARTICLE]);
  await expect(page).toHaveURL(/\/foundations$/);
});

test('the empty nutritionist tab’s button opens the hub on the nutritionist’s chat', async ({ page, request }) => {
  const user = await createUser(request);
  await openSignedIn(page, user);
  await openFromMenu(page, 'Fundamentos');
  await page.getByRole('tab', { name: 'Nutrióloga' }).click();
  await expect(visible(page, 'Sin fundamentos de Nutrióloga')).toBeVisible();
  await visible(page, 'Ir al chat de Nutrióloga').click();
  // The chat to show travels in the address, so the hub opens on the nutritionist without a choice
  // in the menu.
  await expect(page).toHaveURL(/\/dashboard\?mode=nutriologa$/);
  // The name may stand in several places on the hub, and Playwright refuses a visibility check on
  // a locator with several matches; the first one is enough.
  await expect(visible(page, 'MELVO-AI').first()).toBeVisible();
  await expect(visible(page, '¡Hola! Soy MELVO-AI')).toBeVisible();
});
