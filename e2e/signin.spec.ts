/*
 * Covers registration and login through the real forms, and the rule that the permissions list is
 * asked once per installation. What counts as an installation is the browser's localStorage: the
 * sign-in token and the permissions flag are separate entries, so a user can be signed out while
 * the answer is kept. The long test relies on that order: register, sign out, answer the list,
 * sign out again, and then repeat the login in a new browser context. The shorter tests cover a
 * refused login, a form stopped before sending, and the Enter key.
 */
import type { Page } from '@playwright/test';
import { alertDialog, createUser, expect, test } from './fixtures';

/**
 * The localStorage key the test reads back after the list is skipped; it has to equal the one the
 * app writes.
 */
const PERMISSIONS_FLAG = '@vartokai_permissions_requested';

/**
 * Loading '/' restarts the app, which is when a removed token or a newly added init script takes
 * effect. It returns right after the click, so callers must wait for the address they expect.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByText('Ya tengo cuenta').click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Contraseña', { exact: true }).fill(password);
  await page.getByText('INICIAR SESIÓN').click();
}

/** Signing out the way the browser test can: the stored token goes, and the app starts again. */
async function forgetSignIn(page: Page) {
  // Just the token is removed. Clearing all of localStorage would also drop the permissions flag
  // and make the second login ask again.
  await page.evaluate(() => window.localStorage.removeItem('secure:auth_token'));
}

/** From the next page load on, records whether the permissions list is ever drawn, even briefly. */
async function watchForPermissionsList(page: Page) {
  // An init script runs before the page's own scripts on later loads, not on the current one, so
  // this must be called before logIn. Every load sets the flag back to false, so it has to be read
  // before the page is loaded anew.
  await page.addInitScript(() => {
    const w = window as unknown as { __sawList?: boolean };
    w.__sawList = false;
    // The document itself is observed because body may not exist yet this early, which is also why
    // body is read with an optional access.
    new MutationObserver(() => {
      if (document.body?.innerText.includes('Permitir Todos')) w.__sawList = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

test('register, then log in: the permissions list is asked once per installation', async ({ page, browser }) => {
  // The time in base 36 keeps the nickname and email from colliding with accounts left by earlier
  // runs.
  const tag = Date.now().toString(36);
  const account = {
    name: 'Nueva Persona',
    nickname: `nueva${tag}`,
    email: `nueva${tag}@example.com`,
    password: 'secreto1',
  };

  await page.goto('/');
  await page.getByText('INICIAR PROTOCOLO').click();
  await expect(page.getByText('CREAR NUEVO USUARIO')).toBeVisible();
  await page.getByPlaceholder('Nombre Completo').fill(account.name);
  await page.getByPlaceholder('Apodo (nickname)').fill(account.nickname);
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Contraseña', { exact: true }).fill(account.password);
  await page.getByPlaceholder('Confirmar Contraseña').fill(account.password);
  await page.getByText('CREAR CUENTA').click();
  // Registration leads straight to the dashboard without the list, so the permissions question is
  // still open for the next login.
  await expect(page).toHaveURL(/\/dashboard$/);

  // Signed out: the next login is asked for the permissions, and skips them.
  await forgetSignIn(page);
  await logIn(page, account.email, account.password);
  await expect(page).toHaveURL(/\/permissions$/);
  await expect(page.getByText('Permitir Todos')).toBeVisible();
  await page.getByText('Omitir por ahora').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Skipping counts as an answer and is stored like one.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), PERMISSIONS_FLAG)).toBe('true');

  // Once answered on this installation, the list is not shown again.
  await forgetSignIn(page);
  await watchForPermissionsList(page);
  await logIn(page, account.email, account.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The final address alone would not reveal a list that flashed by. Comparing with false also
  // fails if the watcher was never installed, as the value would then be undefined.
  expect(await page.evaluate(() => (window as unknown as { __sawList?: boolean }).__sawList)).toBe(false);

  // Another installation (a fresh browser profile) asks again.
  const fresh = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 412, height: 915 } });
  const other = await fresh.newPage();
  await logIn(other, account.email, account.password);
  await expect(other).toHaveURL(/\/permissions$/);
  await expect(other.getByText('Permitir Todos')).toBeVisible();
  await fresh.close();
});

test('a wrong password shows the server explanation in the alert', async ({ page, request }) => {
  const user = await createUser(request);
  await logIn(page, user.email, 'no-es-esta');
  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText('Email o contraseña incorrectos');
  await expect(page).toHaveURL(/\/login$/);
});

test('a registration with different passwords shows its box and sends nothing', async ({ page }) => {
  const sent: string[] = [];
  // Listening starts before the first navigation so that no request can slip by unrecorded.
  page.on('request', (r) => {
    if (r.url().includes('/api/auth/register')) sent.push(r.url());
  });
  await page.goto('/');
  await page.getByText('INICIAR PROTOCOLO').click();
  await page.getByPlaceholder('Nombre Completo').fill('Ana');
  await page.getByPlaceholder('Apodo (nickname)').fill('ana-e2e');
  await page.getByPlaceholder('Email').fill('ana-e2e@example.com');
  await page.getByPlaceholder('Contraseña', { exact: true }).fill('secreto1');
  await page.getByPlaceholder('Confirmar Contraseña').fill('secreto2');
  await page.getByText('CREAR CUENTA').click();
  await expect(page.getByText('Las contraseñas no coinciden')).toBeVisible();
  // Checked after the mismatch text is up; straight after the click the list could be empty simply
  // because nothing had been sent yet.
  expect(sent).toEqual([]);
  await expect(page).toHaveURL(/\/register$/);
});

test('Enter in the password field signs in', async ({ page, request }) => {
  const user = await createUser(request);
  await page.goto('/');
  await page.getByText('Ya tengo cuenta').click();
  await page.getByPlaceholder('Email').fill(user.email);
  await page.getByPlaceholder('Contraseña', { exact: true }).fill(user.password);
  await page.getByPlaceholder('Contraseña', { exact: true }).press('Enter');
  // Either address proves that Enter submitted the form; whether the permissions come first is
  // covered by the registration test.
  await expect(page).toHaveURL(/\/(permissions|dashboard)$/);
  await expect(page.getByText('ACCESO AL SISTEMA')).toHaveCount(0);
});
