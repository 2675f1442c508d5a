/*
 * Renders the support screen inside the real root layout and checks it against a backend that
 * keeps actual tickets. Tests of the screen itself start with openSupport, which stores a token
 * before rendering and returns the account, so that the same account can seed tickets and read
 * back what was saved. Results are looked for in three places: the texts and accessibility states
 * on screen, the alerts recorded by fakeDevice, and the ticket list fetched past the screen. The
 * closing cases render without a token and expect to end on the landing.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fakeDevice, pressAlertButton } from '../fakes';
import { setupSignInBackend } from './signInHarness';
import RootLayout from '../../src/screens/_layout';
import Chat from '../../src/screens/chat';
import Index from '../../src/screens/index';
import Support from '../../src/screens/support';
import type { SeededTicket } from '../../local-backend/src/routes/support';
import type { TestAccount } from '../../local-backend/src/testing';

const backend = setupSignInBackend();

/**
 * Undefined while nothing has been alerted. Inside waitFor the matcher then fails and is tried
 * again, so no separate check for a first alert is needed.
 */
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];

/**
 * The token has to be in secure storage before rendering, because the layout sends a visitor
 * without a sign-in to the landing. Waiting for the heading lets callers query the form
 * synchronously afterwards.
 */
async function openSupport(): Promise<TestAccount> {
  const account = await backend.newAccount('soporte');
  fakeDevice.secure.set('auth_token', account.token);
  renderRouter(
    { _layout: RootLayout, support: Support, dashboard: () => <Text>DASHBOARD</Text> },
    { initialUrl: '/support' },
  );
  await screen.findByText('¿En qué podemos ayudarte?');
  return account;
}

/**
 * Puts tickets straight into the backend under the account's email, so the screen learns of them
 * only at its next load. The status check makes a failed seeding stop here and not later as a text
 * that never appears.
 */
async function seedTickets(account: TestAccount, tickets: SeededTicket[]) {
  const res = await fetch(`${backend.url}/__test/support-tickets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, tickets }),
  });
  expect(res.status).toBe(200);
}

/**
 * Reads with the account's own token and without the screen, so the result is what the backend
 * kept, whatever the interface shows.
 */
async function storedTickets(account: TestAccount) {
  const res = await fetch(`${backend.url}/api/support/my-tickets`, {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  return (await res.json()) as Record<string, unknown>[];
}

/**
 * Finds the inputs by placeholder, which still works once they hold text. The values go in exactly
 * as given, spaces included, which the blank-field cases depend on.
 */
function fillForm(subject: string, message: string, category = 'Mi cuenta') {
  fireEvent.press(screen.getByLabelText(category));
  fireEvent.changeText(screen.getByPlaceholderText('Describe brevemente tu problema...'), subject);
  fireEvent.changeText(screen.getByPlaceholderText('Cuéntanos más detalles para poder ayudarte mejor...'), message);
}

const submit = () => fireEvent.press(screen.getByLabelText('Enviar Solicitud'));
const openHistory = () => fireEvent.press(screen.getByText('Mis solicitudes'));
const openNew = () => fireEvent.press(screen.getByText('Nueva solicitud'));
/**
 * Looks for the badge that holds exactly this label and flattens its style, so a colour set by a
 * later style entry wins. A label found on no badge gives undefined, which fails the colour
 * comparison.
 */
function badgeColour(label: string): unknown {
  const badge = screen.getAllByTestId('ticket-status').find((b) => within(b).queryByText(label, { exact: true }));
  return StyleSheet.flatten(badge?.props.style)?.backgroundColor;
}

describe('a new ticket', () => {
  // Each row leaves a different field as the one to complain about. The first row has all three
  // blank and still gets the category title, so the category is checked before the texts. Its null
  // category skips fillForm altogether.
  it.each([
    ['nothing filled in', null, '', '', 'Selecciona una categoría'],
    ['a subject of spaces', 'Mi cuenta', '   ', 'Texto', 'Asunto requerido'],
    ['a message of spaces and line breaks', 'Otro', 'Hola', ' \n \n', 'Mensaje requerido'],
  ])('with %s alerts its own title and sends nothing', async (_case, category, subject, message, title) => {
    const account = await openSupport();
    if (category) fillForm(subject, message, category);
    submit();
    // Comparing the whole array also proves that a single alert was raised, even when several
    // fields are blank. No wait is needed, as the refusal happens before any request.
    expect(fakeDevice.alerts).toEqual([expect.objectContaining({ title })]);
    expect(await storedTickets(account)).toEqual([]);
  });

  it('sends the form as typed; "OK" empties it but the share choice, and lists the ticket', async () => {
    const account = await openSupport();
    // The outer spaces are deliberate: the stored subject below still has them, so the blank check
    // must not trim what is sent.
    fillForm('  No carga la rutina ', 'Se queda en blanco', 'Problema técnico');
    fireEvent.press(screen.getByLabelText('Prioridad Alta'));
    // The share choice starts switched on, so one press turns it off and the stored ticket carries
    // false.
    fireEvent.press(screen.getByLabelText('Compartir información de contacto'));
    submit();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: '¡Ticket enviado!',
        message: 'Hemos recibido tu solicitud. Te responderemos lo antes posible.',
      }),
    );
    // The Spanish labels are sent as codes: "Problema técnico" becomes technical and "Prioridad
    // Alta" becomes high.
    expect(await storedTickets(account)).toEqual([
      expect.objectContaining({
        subject: '  No carga la rutina ',
        message: 'Se queda en blanco',
        category: 'technical',
        priority: 'high',
        share_contact_info: false,
      }),
    ]);
    // Until "OK" the form keeps what was sent, and the button is ready again.
    expect(screen.getByPlaceholderText('Describe brevemente tu problema...').props.value).toBe('  No carga la rutina ');
    expect(screen.getByLabelText('Enviar Solicitud').props.accessibilityState).toMatchObject({ disabled: false });

    // The button's handler changes state outside fireEvent, hence the act. The ticket then appears
    // only after the history has loaded, so its status text is awaited.
    act(() => pressAlertButton('OK'));
    await screen.findByText('Abierto');
    expect(screen.getByText('  No carga la rutina ')).toBeTruthy();
    expect(screen.getByText('Problema técnico')).toBeTruthy();

    openNew();
    expect(screen.getByPlaceholderText('Describe brevemente tu problema...').props.value).toBe('');
    expect(screen.getByPlaceholderText('Cuéntanos más detalles para poder ayudarte mejor...').props.value).toBe('');
    // The category goes back to none and the priority from Alta to Media, while the share choice
    // below stays off as the user left it.
    expect(screen.getByLabelText('Problema técnico').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByLabelText('Prioridad Media').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Compartir información de contacto').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('a refused send alerts the fixed text and keeps the whole form', async () => {
    await openSupport();
    // The detail differs from the alert text expected below, which shows that the backend's
    // wording does not reach the user.
    await backend.addFault({ method: 'POST', path: '/support/create', status: 500, detail: 'Caído' });
    fillForm('Asunto', 'Mensaje', 'Sugerencia');
    submit();
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'No pudimos enviar tu solicitud. Intenta de nuevo.',
      }),
    );
    expect(screen.getByPlaceholderText('Describe brevemente tu problema...').props.value).toBe('Asunto');
    expect(screen.getByLabelText('Sugerencia').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the history', () => {
  // The first ticket has a category and status the screen can name and no answers. The second has
  // codes it shows untranslated, plus three answers, so between them they cover both sides of each
  // check.
  const tickets: SeededTicket[] = [
    { subject: 'Sin respuesta', message: 'Nada aún', category: 'account', status: 'closed' },
    {
      subject: 'Facturación',
      message: 'Me cobraron dos veces',
      category: 'billing',
      status: 'escalated',
      responses: [
        { message: 'Lo revisamos', timestamp: '2026-02-01T10:00:00Z' },
        { message: 'Ya está', timestamp: '2026-02-02T10:00:00Z' },
        { message: '¿Algo más?', timestamp: '2026-02-03T10:00:00Z' },
      ],
    },
  ];

  it('shows unknown categories and statuses as their own text, on a grey badge, with the answer count', async () => {
    const account = await openSupport();
    await seedTickets(account, tickets);
    openHistory();
    await screen.findByText('Facturación');
    expect(screen.getByText('billing')).toBeTruthy();
    expect(badgeColour('escalated')).toBe('#888');
    // A closed ticket has the same grey as an unknown status, so the colour alone does not tell
    // them apart.
    expect(badgeColour('Cerrado')).toBe('#888');
    expect(screen.getByText('3 respuesta(s)')).toBeTruthy();
    // One match for two tickets: the ticket without answers shows no count line at all, not a
    // zero.
    expect(screen.getAllByText(/respuesta\(s\)/)).toHaveLength(1);
  });

  it('expands one card at a time, with its message and answers', async () => {
    const account = await openSupport();
    await seedTickets(account, tickets);
    openHistory();
    fireEvent.press(await screen.findByText('Facturación'));
    expect(screen.getByText('Me cobraron dos veces')).toBeTruthy();
    expect(screen.getByText('Respuestas:')).toBeTruthy();
    expect(screen.getByText('Ya está')).toBeTruthy();
    // Each answer carries its own "Soporte" label, so three answers give three matches.
    expect(screen.getAllByText('Soporte')).toHaveLength(3);

    fireEvent.press(screen.getByText('Sin respuesta'));
    expect(screen.queryByText('Me cobraron dos veces')).toBeNull();
    expect(screen.getByText('Nada aún')).toBeTruthy();
    // A ticket without answers has no answers section.
    expect(screen.queryByText('Respuestas:')).toBeNull();

    // A second tap on the open card closes it and leaves no card open.
    fireEvent.press(screen.getByText('Sin respuesta'));
    expect(screen.queryByText('Nada aún')).toBeNull();
  });

  it('loads at each change to the tab, not on a tap of the tab shown; a failed load keeps the list', async () => {
    const account = await openSupport();
    openHistory();
    await screen.findByText('Sin solicitudes');
    await seedTickets(account, [tickets[0]]);
    // This tab is already showing, so the press must not start a load: the loading text is absent
    // and the newly seeded ticket stays unseen.
    openHistory();
    expect(screen.queryByText('Cargando solicitudes...')).toBeNull();
    expect(screen.getByText('Sin solicitudes')).toBeTruthy();

    openNew();
    openHistory();
    await screen.findByText('Sin respuesta');

    await seedTickets(account, [tickets[1]]);
    // The fault is never cleared, yet the load at the end of this test succeeds, so it is used up
    // by the one request that meets it.
    await backend.addFault({ method: 'GET', path: '/support/my-tickets', status: 500 });
    openNew();
    openHistory();
    // A failed load adds no new text to wait for, so the loading text going away marks its end.
    // The list from the previous load must still be there.
    await waitFor(() => expect(screen.queryByText('Cargando solicitudes...')).toBeNull());
    expect(screen.getByText('Sin respuesta')).toBeTruthy();
    expect(screen.queryByText('Facturación')).toBeNull();

    openNew();
    openHistory();
    await screen.findByText('Facturación');
  });

  it('"Crear solicitud" goes back to the form as it was left', async () => {
    await openSupport();
    fireEvent.changeText(screen.getByPlaceholderText('Describe brevemente tu problema...'), 'A medias');
    openHistory();
    // This button belongs to the empty history, so the account must have no tickets. The
    // half-typed subject survives the change of tab.
    fireEvent.press(await screen.findByText('Crear solicitud'));
    expect(screen.getByPlaceholderText('Describe brevemente tu problema...').props.value).toBe('A medias');
  });
});

// The app starts at /support, so there is no earlier screen to return to and the arrow has to name
// a destination itself.
it('opened on its own, the back arrow leaves for the dashboard', async () => {
  await openSupport();
  fireEvent.press(screen.getByLabelText('Volver'));
  await screen.findByText('DASHBOARD');
  expect(screen).toHavePathname('/dashboard');
});

// No token is stored here, so the layout has to redirect. The landing's own text is awaited before
// the path is read, since the redirect comes after the first render.
it.each(['/support', '/chat'])('%s without a sign-in sends the visitor to the landing', async (url) => {
  renderRouter({ _layout: RootLayout, index: Index, support: Support, chat: Chat }, { initialUrl: url });
  await screen.findByText('Ya tengo cuenta');
  expect(screen).toHavePathname('/');
});
