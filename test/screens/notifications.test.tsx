/**
 * The notices list under the real route tree, against the local backend run in-process, signed in
 * through the stored token.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { NOTICES_TEXTS } from '../../src/features/notices/texts';
import { api } from '../../src/services/httpClient';
import { clipboardFake, fakeDevice, linksFake } from '../fakes';
import { setupLocalBackend, type NoticeSeed } from '../localBackend';
import { renderApp } from '../render';

const backend = setupLocalBackend();

// Silences the log and also records it: several tests below assert on the messages written to
// console.log.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Drops unused faults and restores the spies, so neither a failure nor a recorded call carries
// over to the next test.
afterEach(async () => {
  await backend.clearFaults();
  jest.restoreAllMocks();
});

/** The screen is drawn (its header comes with the loading view) and its first load has ended. */
async function firstLoadEnded() {
  // Without this wait the next check could pass at once, because the loading text is also absent
  // before the screen has been drawn.
  await screen.findByText(NOTICES_TEXTS.title);
  await waitFor(() => expect(screen.queryByText(NOTICES_TEXTS.loading)).toBeNull());
}

/**
 * The extra fields are spread last, so they override the default message; whatever is not given is
 * left to the seeding.
 */
const notice = (title: string, extra: Partial<NoticeSeed> = {}): NoticeSeed => ({ title, message: 'Hola', ...extra });

/** A signed-in user with these notices, on the notices screen once its first load has ended. */
async function openNotices(notices: NoticeSeed[]) {
  const account = await backend.newAccount('avisos');
  // Seeding is skipped for an empty list. The ids come back in the order of the notices given, and
  // the tests pair them by index.
  const ids = notices.length > 0 ? await backend.seedNotices(account.email, notices) : [];
  fakeDevice.secure.set('auth_token', account.token);
  // The spy has to be in place before the screen is rendered, because the first load itself sends
  // the marks.
  const puts = jest.spyOn(api, 'put');
  renderApp('/notifications');
  await firstLoadEnded();
  // A function rather than a value, so each call sees the requests made up to that moment.
  const markPaths = () => puts.mock.calls.map(([url]) => url);
  // Asks the backend instead of the screen, which tells a mark that was really stored from one
  // that is only drawn.
  const stored = async () =>
    (await backend.call('GET', '/api/notifications/me', { token: account.token })).json as {
      id: string;
      title: string;
      read: boolean;
    }[];
  return { account, ids, markPaths, stored };
}

const unreadDots = () => screen.queryAllByLabelText(NOTICES_TEXTS.unreadLabel);
/**
 * Gives null when no pill is drawn, so the tests can check both its presence and its absence.
 */
const pill = () => screen.queryByTestId('unread-pill');
const card = (title: string) => screen.getByText(title);

describe('loading the notices', () => {
  it('marks every unread notice read with one request each, and shows them all read', async () => {
    const { ids, markPaths, stored } = await openNotices([
      notice('Uno'),
      notice('Dos', { read: true }),
      notice('Tres'),
      notice('Cuatro'),
    ]);
    // The second notice was seeded as read, so of the indexes 0 to 3 only 0, 2 and 3 should be
    // marked.
    const unreadIdsSeeded = [ids[0], ids[2], ids[3]];
    // Both sides are sorted because the order in which the marks are sent is not part of the rule.
    expect([...markPaths()].sort()).toEqual(unreadIdsSeeded.map((id) => `/notifications/${id}/read`).sort());
    expect(screen.getByText('Cuatro')).toBeTruthy();
    expect(unreadDots()).toHaveLength(0);
    expect(pill()).toBeNull();
    expect((await stored()).every((n) => n.read)).toBe(true);
  });

  it('sends no mark when nothing is unread', async () => {
    const { markPaths } = await openNotices([notice('Leído', { read: true })]);
    expect(screen.getByText('Leído')).toBeTruthy();
    expect(markPaths()).toEqual([]);
  });

  // One failed mark keeps the whole batch unread on screen: with 12 notices and one failure the
  // pill must read 12, not 1.
  it.each([3, 12])('with one of %i marks failing, shows them unread and counts them in full in the pill', async (n) => {
    const account = await backend.newAccount('avisos');
    const ids = await backend.seedNotices(
      account.email,
      Array.from({ length: n }, (_, i) => notice(`Aviso ${i + 1}`)),
    );
    // Fails the mark of the second notice only. It is set before rendering, since the marks go out
    // during the first load.
    await backend.addFault({ method: 'PUT', path: `/notifications/${ids[1]}/read`, status: 500 });
    fakeDevice.secure.set('auth_token', account.token);
    renderApp('/notifications');
    await firstLoadEnded();
    expect(within(pill()!).getByText(String(n))).toBeTruthy();
    // The bound is 3 in both cases, min(3, 3) and min(12, 3), so the test does not require a dot
    // for all twelve cards at once. The exact total is checked through the pill.
    expect(unreadDots().length).toBeGreaterThanOrEqual(Math.min(n, 3));
    expect(console.log).toHaveBeenCalledWith('Error loading notifications:', expect.any(String));
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('shows the empty state when there are no notices', async () => {
    await openNotices([]);
    expect(screen.getByText('Sin notificaciones')).toBeTruthy();
    expect(screen.getByText('que recibas de VARTOK AI')).toBeTruthy();
  });

  it('a failed first load leaves the empty state and shows no alert', async () => {
    // The fault must be added before openNotices, which mounts the screen and waits for the load
    // that is meant to fail.
    await backend.addFault({ method: 'GET', path: '/notifications/me', status: 500 });
    // A notice is seeded on purpose: the empty state then comes from the failed request and not
    // from an account without notices.
    await openNotices([notice('No llega')]);
    expect(screen.getByText('Sin notificaciones')).toBeTruthy();
    expect(screen.queryByText('No llega')).toBeNull();
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('a refresh shows new notices and marks them; a failed one keeps the list', async () => {
    const { account } = await openNotices([notice('Primero')]);
    await backend.seedNotices(account.email, [notice('Segundo')]);
    // Calls the handler of the RefreshControl directly in place of a pull gesture; the async act
    // waits for the promise it may return.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByText('Segundo')).toBeTruthy());
    await waitFor(() => expect(unreadDots()).toHaveLength(0));

    await backend.addFault({ method: 'GET', path: '/notifications/me', status: 500 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Waits for the failed refresh to end. Both titles were already on screen, so without this the
    // checks below could pass before the failure had any effect.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText('Primero')).toBeTruthy();
    expect(screen.getByText('Segundo')).toBeTruthy();
  });
});

describe('a notice card', () => {
  it('a tap sends the mark even for a read notice; after a failed load it turns the notice read', async () => {
    const account = await backend.newAccount('avisos');
    const ids = await backend.seedNotices(account.email, [notice('Leído', { read: true }), notice('Nuevo')]);
    // Makes the mark sent by the first load fail, so that "Nuevo" is still unread when the cards
    // are tapped.
    await backend.addFault({ method: 'PUT', path: `/notifications/${ids[1]}/read`, status: 500 });
    fakeDevice.secure.set('auth_token', account.token);
    const puts = jest.spyOn(api, 'put');
    renderApp('/notifications');
    await firstLoadEnded();
    expect(pill()).not.toBeNull();

    fireEvent.press(card('Leído'));
    // The load has already sent a mark for the other notice, so only the latest call is compared.
    await waitFor(() => expect(puts).toHaveBeenLastCalledWith(`/notifications/${ids[0]}/read`));

    // The fault was spent on the load, so this tap's request succeeds and the last unread notice
    // is cleared.
    fireEvent.press(card('Nuevo'));
    await waitFor(() => expect(pill()).toBeNull());
    expect(unreadDots()).toHaveLength(0);
  });

  it('a failed tap leaves the notice unread and is logged', async () => {
    const account = await backend.newAccount('avisos');
    const [id] = await backend.seedNotices(account.email, [notice('Nuevo')]);
    // Two failures are needed: the first load uses one when it marks the notice, and the tap uses
    // the other.
    await backend.addFault({ method: 'PUT', path: `/notifications/${id}/read`, status: 500, times: 2 });
    fakeDevice.secure.set('auth_token', account.token);
    renderApp('/notifications');
    await firstLoadEnded();
    expect(pill()).not.toBeNull();
    fireEvent.press(card('Nuevo'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error marking as read:', expect.any(String)));
    expect(unreadDots()).toHaveLength(1);
  });

  it('a long press copies the title, a blank line and the message, confirms, and marks nothing', async () => {
    // Seeded as read so that the load sends no mark; an empty list of marks at the end then speaks
    // for the long press alone.
    const { markPaths } = await openNotices([notice('Pesas', { message: 'Hoy toca pierna', read: true })]);
    fireEvent(card('Pesas'), 'longPress');
    await waitFor(() =>
      expect(fakeDevice.alerts).toEqual([
        expect.objectContaining({ title: '✓ Copiado', message: 'El contenido ha sido copiado al portapapeles' }),
      ]),
    );
    // The two newlines between title and message produce the blank line.
    expect(clipboardFake.texts).toEqual(['Pesas\n\nHoy toca pierna']);
    expect(markPaths()).toEqual([]);
  });

  it('a copy that fails confirms nothing', async () => {
    await openNotices([notice('Pesas', { read: true })]);
    // Set once the screen is open, so the next copy is refused.
    clipboardFake.error = new Error('refused');
    fireEvent(card('Pesas'), 'longPress');
    // A refused copy gives nothing visible to wait for. This empty async act lets the rejection
    // settle, so that a wrong confirmation would have had time to appear.
    await act(async () => undefined);
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('"Abrir link" opens the first address, punctuation included, and marks nothing', async () => {
    const { markPaths } = await openNotices([
      notice('Con enlaces', { message: 'Lee https://vartok.es/blog. y luego https://otro.es', read: true }),
    ]);
    fireEvent.press(screen.getByText('Abrir link'));
    // The address runs up to the next space, so the full stop after "blog" belongs to it, and the
    // second address in the message is ignored.
    await waitFor(() => expect(linksFake.opened).toEqual(['https://vartok.es/blog.']));
    expect(markPaths()).toEqual([]);
  });

  it('an address the system cannot open shows "No se puede abrir este enlace"', async () => {
    await openNotices([notice('Enlace', { message: 'https://vartok.es', read: true })]);
    // The link test answers no instead of failing, which is the case that earns the user an alert;
    // the next test covers the failure.
    linksFake.canOpen = false;
    fireEvent.press(screen.getByText('Abrir link'));
    await waitFor(() =>
      expect(fakeDevice.alerts).toEqual([
        expect.objectContaining({ title: 'Error', message: 'No se puede abrir este enlace' }),
      ]),
    );
    expect(linksFake.opened).toEqual([]);
  });

  it('a failing link test is only logged', async () => {
    await openNotices([notice('Enlace', { message: 'https://vartok.es', read: true })]);
    // Here the link test itself fails. That path ends in the log, and the user sees no alert.
    linksFake.error = new Error('no');
    fireEvent.press(screen.getByText('Abrir link'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error opening URL:', expect.any(String)));
    expect(fakeDevice.alerts).toEqual([]);
  });

  it('offers no link for a message without one or with a scheme in capitals', async () => {
    await openNotices([
      notice('Sin enlace', { message: 'Nada que abrir', read: true }),
      notice('Mayúsculas', { message: 'HTTPS://VARTOK.ES', read: true }),
    ]);
    // Proves that the cards are drawn, so the missing link button below is not just an empty
    // screen.
    expect(screen.getByText('Mayúsculas')).toBeTruthy();
    expect(screen.queryByText('Abrir link')).toBeNull();
    expect(screen.getAllByText('Mantén presionado para copiar')).toHaveLength(2);
  });

  it('shows the age of sent_at when created_at is empty, and "—" for a notice with no time stamp', async () => {
    // Two hours plus one minute ago, 7,200,000 + 60,000 ms. The extra minute keeps the age clear
    // of the two-hour boundary, and the time the test takes to run cannot push it to three.
    const twoHoursAgo = new Date(Date.now() - 2 * 3_600_000 - 60_000).toISOString();
    await openNotices([
      notice('Enviado', { created_at: '', sent_at: twoHoursAgo, read: true }),
      notice('Sin fecha', { created_at: null, read: true }),
    ]);
    expect(screen.getByText('Hace 2h')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // A missing or empty time must not reach the user as the text of an invalid date.
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });
});
