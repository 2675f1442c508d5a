/*
 * Exercises the chat dashboard in a browser against the test-mode backend: sign-in, streamed
 * replies, stream failures, the daily check-in, navigation and layout. Except in the signed-out
 * case, a test creates its account through the API, then enters either through the login form or
 * from a stored token. Faults registered on the backend slow down or cut the next matching
 * request, so they have to be added before the action that triggers it; the page fixture clears
 * leftovers at the start. Several checks that something does not happen follow a fixed pause,
 * since an absence holds at once.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  addFault,
  createUser,
  expect,
  openDashboardSignedIn,
  permissionsAlreadyAsked,
  saveCycleConfig,
  seedNotices,
  seedUser,
  test,
  type TestUser,
} from './fixtures';

const NO_REPLY_HINT = 'Sin respuesta del servicio. Reintenta el mensaje 🙏';

/**
 * Goes through the real form rather than a stored token, so the account's password is used. The
 * permissions mark is registered before goto, because an init script applies to pages loaded after
 * it is added; without the mark the permissions screen could come between login and dashboard.
 */
async function signInThroughLogin(page: Page, user: TestUser) {
  await permissionsAlreadyAsked(page);
  await page.goto('/');
  await page.getByText('Ya tengo cuenta').click();
  await page.getByPlaceholder('Email').fill(user.email);
  await page.getByPlaceholder('Contraseña').fill(user.password);
  await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('ENTRENADOR', { exact: true })).toBeVisible();
}

/** Signs in from a stored token: landing → dashboard with the restored user. */
const openSignedIn = (page: Page, user: TestUser) => openDashboardSignedIn(page, user.token);

async function send(page: Page, text: string) {
  await page.getByLabel('Mensaje').fill(text);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

/**
 * Sends the question straight to the API, so the nutritionist's history already holds it and a
 * reply with a swap card before the app opens. The text is what later checks look for on screen.
 */
async function seedNutritionistChat(request: APIRequestContext, user: TestUser) {
  const res = await request.post('/api/chat/send', {
    headers: { Authorization: `Bearer ${user.token}` },
    data: { message: '¿Qué ceno hoy?', chat_type: 'nutriologa' },
  });
  expect(res.ok(), await res.text()).toBeTruthy();
}

/** A number of unread notices for the user, seeded through the test-mode route. */
async function seedUnreadNotices(request: APIRequestContext, user: TestUser, count: number) {
  const notices = Array.from({ length: count }, (_, i) => ({ title: `Aviso ${i + 1}`, message: 'Hola' }));
  await seedNotices(request, user.email, notices);
}

test('sign in, chat with the coach while the reply streams, then VelIA and her swap card', async ({
  page,
  request,
}) => {
  // The nickname is fixed because its initial, "M", is looked for below; a generated one would
  // start with "user".
  const user = await createUser(request, { nickname: 'marta' });
  await seedUnreadNotices(request, user, 12);
  await seedNutritionistChat(request, user);
  await signInThroughLogin(page, user);

  await expect(page.getByText('M', { exact: true })).toBeVisible();
  await expect(page.getByText('9+')).toBeVisible();
  await expect(page.getByText('¡Hola! Soy tu Entrenador')).toBeVisible();

  // A slow stream, so the reply can be seen growing before it ends.
  await addFault(request, { method: 'POST', path: '/chat/stream', chunk_delay_ms: 60 });
  await send(page, 'Quiero una rutina de pierna');
  await expect(page.getByText('Quiero una rutina de pierna')).toBeVisible();
  await expect(page.getByText('¡Vamos con todo!', { exact: false }).first()).toBeVisible();
  // This text belongs to the end of the reply. Its absence while the opening words are visible,
  // followed by its arrival, shows that the reply grows on screen instead of landing in one piece.
  // The chunk delay keeps that gap long enough to observe.
  await expect(page.getByText('Más información', { exact: false })).toHaveCount(0);
  await expect(page.getByText('Más información', { exact: false })).toBeVisible({ timeout: 20_000 });

  // The finished reply is drawn with its mark-up: bold text, a table, a collapsed box that opens.
  await expect(page.getByText('¡Vamos con todo!', { exact: true })).toBeVisible();
  await expect(page.getByText('Peso muerto rumano', { exact: false }).first()).toBeVisible();
  const box = page.getByRole('button', { name: 'Fundamento Científico' });
  await expect(box).toBeVisible();
  // A count of 0 means the closed box leaves its text out of the page altogether, not merely
  // hidden.
  await expect(page.getByText('Un rango de 6 a 12 repeticiones', { exact: false })).toHaveCount(0);
  await box.click();
  await expect(page.getByText('Un rango de 6 a 12 repeticiones', { exact: false })).toBeVisible();

  // VelIA through the menu: her history with the swap card; the menu stays open.
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('menuitem', { name: 'VelIA' }).click();
  await expect(page.getByText('MELVO-AI').first()).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'VelIA' })).toBeVisible();
  await page.getByLabel('Fondo del menú').click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByText('¿Qué ceno hoy?', { exact: true })).toBeVisible();
  await expect(page.getByText('Quinoa cocida')).toBeVisible();
  await page.getByText('Quinoa cocida').click();
  await expect(page.getByText('Me quedo con Quinoa cocida', { exact: true })).toBeVisible();
  // The backend's answer quotes the chosen message between « », which tells it apart from the
  // user's own bubble matched exactly above.
  await expect(page.getByText('«Me quedo con Quinoa cocida»', { exact: false })).toBeVisible({ timeout: 20_000 });
});

test.describe('when the stream fails', () => {
  test('a cut after a few characters ends in the fallback reply', async ({ page, request }) => {
    const user = await createUser(request);
    await openSignedIn(page, user);
    // Ten characters fall short of the 30 named in the next test, so the fragment is not kept and
    // the reply comes from the stored history instead.
    await addFault(request, { method: 'POST', path: '/chat/stream', cut_after: 10 });
    await send(page, 'Corte temprano');
    // The reply was stored meanwhile: the reloaded history shows it whole.
    await expect(page.getByText('Más información', { exact: false })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Corte temprano', { exact: true })).toBeVisible();
  });

  test('a cut after more than 30 characters keeps the partial reply', async ({ page, request }) => {
    const user = await createUser(request);
    await openSignedIn(page, user);
    // Sixty characters are past the threshold of 30, so the fragment stays. With no_reply set
    // there is no stored answer to replace it.
    await addFault(request, { method: 'POST', path: '/chat/stream', cut_after: 60, no_reply: true });
    await send(page, 'Corte tardío');
    await expect(page.getByText('¡Vamos con todo!', { exact: false }).first()).toBeVisible();
    // Nothing more arrives and no hint replaces it.
    await page.waitForTimeout(4000);
    await expect(page.getByText('Más información', { exact: false })).toHaveCount(0);
    await expect(page.getByText(NO_REPLY_HINT)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
  });

  test('a message the backend never stored is resent once', async ({ page, request }) => {
    const user = await createUser(request);
    await openSignedIn(page, user);
    await addFault(request, { method: 'POST', path: '/chat/stream', close_after: 0, skip_store_user: true });
    // The wait is set up before sending, or a quick resend could go by unseen. The stream itself
    // goes to /chat/stream, so a POST to /chat/send can be recognised as the retry.
    const resent = page.waitForRequest((r) => r.url().endsWith('/api/chat/send') && r.method() === 'POST');
    await send(page, 'Mensaje perdido');
    expect((await resent).postDataJSON()).toMatchObject({ message: 'Mensaje perdido', chat_type: 'entrenador' });
    await expect(page.getByText('«Mensaje perdido»', { exact: false })).toBeVisible({ timeout: 20_000 });
  });

  test('no reply at all shows the hint', async ({ page, request }) => {
    // The hint may take up to 80 seconds to appear; 120 leaves room for creating the account and
    // signing in as well.
    test.setTimeout(120_000);
    const user = await createUser(request);
    await openSignedIn(page, user);
    await addFault(request, { method: 'POST', path: '/chat/stream', close_after: 0, no_reply: true });
    await send(page, 'Nadie contesta');
    await expect(page.getByText(NO_REPLY_HINT)).toBeVisible({ timeout: 80_000 });
  });
});

test('a female user sees the check-in once that day, and again once the mark is cleared', async ({ page, request }) => {
  const user = await createUser(request);
  // Registration sends no gender, so it is seeded, and the cycle is configured too. Both come
  // before the dashboard opens, where the check-in is expected.
  await seedUser(request, user.email, { gender: 'female' });
  await saveCycleConfig(request, user);
  await openSignedIn(page, user);
  await expect(page.getByText('Check-in del día')).toBeVisible();
  await page.getByText('Omitir hoy').click();
  await expect(page.getByText('Check-in del día')).toHaveCount(0);

  // A reload at "/": landing, then the dashboard with the restored user; the day is marked.
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('ENTRENADOR', { exact: true })).toBeVisible();
  // Gives a dialog that opens late the time to appear; otherwise the check for its absence would
  // pass at once.
  await page.waitForTimeout(2500);
  await expect(page.getByText('Check-in del día')).toHaveCount(0);

  // Only the stored day is removed. The sign-in stays, so going to "/" leads back to the
  // dashboard, which offers the check-in again.
  await page.evaluate(() => window.localStorage.removeItem('menstrual_checkin_shown_date'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Check-in del día')).toBeVisible();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Check-in del día')).toHaveCount(0);
});

test('log out from the dashboard and log in again: one dashboard', async ({ page, request }) => {
  const user = await createUser(request);
  await signInThroughLogin(page, user);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  // Narrowed to visible matches, here and in the fields below: a screen left hidden in the page
  // could give Playwright two matches, and an action on two elements fails.
  const landing = page.getByText('Ya tengo cuenta').filter({ visible: true });
  await expect(landing).toBeVisible();

  // Collected from after the logout, so the first dashboard's history request is not counted.
  const histories: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/chat/history/')) histories.push(r.url());
  });
  await landing.click();
  await page.getByPlaceholder('Email').filter({ visible: true }).fill(user.email);
  await page.getByPlaceholder('Contraseña').filter({ visible: true }).fill(user.password);
  await page.getByRole('button', { name: 'INICIAR SESIÓN' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('ENTRENADOR', { exact: true })).toHaveCount(1);
  await page.waitForTimeout(1500);
  // Counts hidden copies too, so a second dashboard mounted behind the first would fail. The
  // single history request confirms that one alone loaded its chat.
  await expect(page.getByText('ENTRENADOR', { exact: true })).toHaveCount(1);
  expect(histories).toHaveLength(1);
});

test.describe('coming back to the dashboard', () => {
  test('VelIA with the menu open, the bell and the browser back: the same chat, agent and menu', async ({
    page,
    request,
  }) => {
    const user = await createUser(request);
    await seedNutritionistChat(request, user);
    await openSignedIn(page, user);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('menuitem', { name: 'VelIA' }).click();
    await expect(page.getByText('¿Qué ceno hoy?', { exact: true })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'VelIA' })).toBeVisible();

    // Recording begins once VelIA's history is on screen. Returning from the notifications must
    // then bring back chat, agent and menu without a new history request.
    const histories: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/chat/history/')) histories.push(r.url());
    });
    await page.getByRole('button', { name: 'Notificaciones' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByText('Sin notificaciones')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText('MELVO-AI').first()).toBeVisible();
    await expect(page.getByText('¿Qué ceno hoy?', { exact: true })).toBeVisible();
    await expect(page.getByText('Quinoa cocida')).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'VelIA' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
    await page.waitForTimeout(1000);
    expect(histories).toEqual([]);
  });

  test('a reload on /dashboard shows the unread count once the sign-in is restored', async ({ page, request }) => {
    const user = await createUser(request);
    await seedUnreadNotices(request, user, 3);
    await openSignedIn(page, user);
    await expect(page.getByTestId('unread-badge')).toHaveText('3');
    // The restore answers late, so the hub must wait for it.
    await addFault(request, { method: 'GET', path: '/auth/me', delay_ms: 1200 });
    await page.reload();
    await expect(page.getByText('Cargando...')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText('ENTRENADOR', { exact: true })).toBeVisible();
    await expect(page.getByTestId('unread-badge')).toHaveText('3');
  });

  test('signed out, the dashboard opened by its address leads to the landing', async ({ page }) => {
    const unread: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/notifications')) unread.push(r.url());
    });
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Ya tengo cuenta')).toBeVisible();
    await expect(page.getByText('ENTRENADOR', { exact: true })).toHaveCount(0);
    expect(unread).toEqual([]);
  });

  test('after a login, the browser back from the dashboard never shows the login form', async ({ page, request }) => {
    const user = await createUser(request);
    await signInThroughLogin(page, user);
    // Wherever the step back leads first, the address must settle on the dashboard again and the
    // login heading must not be there.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText('ENTRENADOR', { exact: true })).toBeVisible();
    await expect(page.getByText('ACCESO AL SISTEMA')).toHaveCount(0);
  });
});

test.describe('the hub in a browser', () => {
  test('a switch of chat type while a reply streams leaves nothing in the chat area scrolled sideways', async ({
    page,
    request,
  }) => {
    const user = await createUser(request);
    await openSignedIn(page, user);
    // The side button slides out over the switch, off the area's right edge.
    await page.getByRole('button', { name: 'VartokAI' }).click();
    await expect(page.getByRole('button', { name: 'Observaciones' })).toBeVisible();
    await addFault(request, { method: 'POST', path: '/chat/stream', chunk_delay_ms: 60 });
    await send(page, 'Quiero una rutina de pierna');
    await expect(page.getByText('¡Vamos con todo!', { exact: false }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('menuitem', { name: 'VelIA' }).click();
    await expect(page.getByText('MELVO-AI').first()).toBeVisible();
    await page.waitForTimeout(1500);

    // Every box of the chat area that clips sideways is asked to scroll: none may move, whatever
    // (focus, find-in-page, a script) asks it.
    const moved = await page.getByTestId('chat-list').evaluate((list) => {
      // The chat area: the first box above the list that clips what its children draw.
      let area: Element = list.parentElement ?? list;
      // Climbs while the box lets overflow show, and stops at the first one that clips or scrolls,
      // or at the root.
      while (area.parentElement && getComputedStyle(area).overflowX === 'visible') area = area.parentElement;
      const boxes = [area, ...Array.from(area.querySelectorAll('*'))].filter((el) =>
        ['hidden', 'clip'].includes(getComputedStyle(el).overflowX),
      );
      // Counted before the loop sets anything: a non-zero value here means the switch itself
      // already pushed a box sideways.
      const before = boxes.filter((el) => el.scrollLeft !== 0).length;
      // A box with nothing wider than itself stays at 0 when 10 is assigned, while a
      // hidden-overflow box with wider content takes the new offset and is counted in after.
      for (const el of boxes) el.scrollLeft = 10;
      return { checked: boxes.length, before, after: boxes.filter((el) => el.scrollLeft !== 0).length };
    });
    // With no boxes found, both counts would be 0 and the next check would prove nothing.
    expect(moved.checked).toBeGreaterThan(0);
    expect(moved).toMatchObject({ before: 0, after: 0 });
  });

  test('the closed menu and the hidden side button are out of the tab order', async ({ page, request }) => {
    const user = await createUser(request);
    await openSignedIn(page, user);
    await page.getByLabel('Mensaje').focus();
    const stops: string[] = [];
    for (let i = 0; i < 20; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          // An element is named by aria-label, else role, else tag, so an unlabelled menu entry
          // would be recorded as "menuitem". Being inside an aria-hidden part adds the prefix: a
          // hidden button labelled "Observaciones" becomes "oculto:Observaciones", which the last
          // check on the stops catches.
          const label = el.getAttribute('aria-label') ?? el.getAttribute('role') ?? el.tagName;
          return el.closest('[aria-hidden="true"]') ? `oculto:${label}` : label;
        }),
      );
    }
    // Finding these two shows that the Tab walk really passed through the hub's controls, so the
    // absences that follow mean something.
    expect(stops).toContain('Abrir menú');
    expect(stops).toContain('Notificaciones');
    expect(stops).not.toContain('menuitem');
    expect(stops).not.toContain('Observaciones');
    expect(stops.filter((s) => s.startsWith('oculto:'))).toEqual([]);

    // Open, the entries are reachable.
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByRole('menuitem', { name: 'VelIA' })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar menú' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('menuitem', { name: 'Coach' })).toBeFocused();
  });

  test('the header title glows on web', async ({ page, request }) => {
    const user = await createUser(request);
    await openSignedIn(page, user);
    const title = page.getByText('ENTRENADOR', { exact: true });
    // Browsers report the computed shadow with its colour first. The pattern also accepts further
    // shadows after this one.
    await expect(title).toHaveCSS('text-shadow', /rgb\(0, 212, 255\) 0px 0px 8px/);
  });
});
