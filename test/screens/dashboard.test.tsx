/**
 * The Dashboard under the real root layout, with the backend answered by a scripted client
 * adapter, so that its timers run on Jest's fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { renderRoutes } from '../render';
import { router, useRouter } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import Dashboard from '../../src/screens/dashboard';
import RootLayout from '../../src/screens/_layout';
import { useAuth } from '../../src/providers/AuthProvider';
import { api } from '../../src/services/httpClient';
import { fakeDevice, keyboardFake, pressHardwareBack, showFakeKeyboard } from '../fakes';

// The media adapters load native modules; this screen test presses none of them.
jest.mock('../../src/platform/audio', () => ({
  audio: {
    setPlaybackMode: async () => {},
    setRecordingMode: async () => {},
    playDataUrl: async () => ({ stop: async () => {}, release: () => {} }),
    startRecording: async () => ({ stop: async () => null }),
  },
}));
// Babel's Jest plugin lifts jest.mock above the imports, so the Dashboard already receives these
// stubs when it is loaded. For the same reason the factory must not use variables of this module.
jest.mock('../../src/platform/mediaPicker', () => ({
  mediaPicker: {
    takePhoto: async () => null,
    pickPhoto: async () => null,
    recordVideo: async () => null,
    pickVideo: async () => null,
    readAsBase64: async () => '',
    readAsDataUrl: async () => '',
  },
}));

/**
 * Both the script and the record of the fake backend: tests set the answers before rendering, and
 * the adapter adds each request to the sent list, in order.
 */
interface Backend {
  user: Record<string, unknown>;
  /**
   * Left as unknown because one test answers with an object where a list is expected.
   */
  notices: unknown;
  needsCheckIn: boolean;
  /** Chat type -> its history. */
  history: Record<string, unknown[]>;
  sent: { method: string; url: string; body?: unknown }[];
}

let backend: Backend;

/**
 * The first match wins, so the order matters: the general POST answer comes after the known
 * addresses, and a GET that nothing matches ends as a 404.
 */
function answer(config: InternalAxiosRequestConfig): { status: number; data: unknown } {
  const url = config.url ?? '';
  const method = (config.method ?? 'get').toUpperCase();
  if (url === '/auth/me') return { status: 200, data: backend.user };
  if (url === '/notifications/me') return { status: 200, data: backend.notices };
  if (url.startsWith('/chat/history/')) {
    // Takes the chat type out of the address: '/chat/history/entrenador?limit=50' gives
    // 'entrenador'. A type without a scripted history gets an empty list.
    const chatType = url.slice('/chat/history/'.length).split('?')[0];
    return { status: 200, data: backend.history[chatType] ?? [] };
  }
  if (url.startsWith('/chat/reactions/')) return { status: 200, data: {} };
  if (url === '/menstrual/checkin/today') return { status: 200, data: { needs_checkin: backend.needsCheckIn } };
  if (method === 'POST') return { status: 200, data: { success: true } };
  return { status: 404, data: { detail: 'Ruta no encontrada' } };
}

const adapter: AxiosAdapter = async (config) => {
  // Recorded before the sign-in is checked, so requests refused with a 401 are listed too. The
  // visitor test relies on this when it expects an empty list.
  backend.sent.push({ method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', body: config.data });
  // Like the backend: nothing is answered without the bearer code.
  const { status, data } = config.headers?.Authorization
    ? answer(config)
    : { status: 401, data: { detail: 'No autenticado' } };
  const response = { data, status, statusText: '', headers: {}, config };
  // With a custom adapter axios does not turn error statuses into failures by itself, so this has
  // to throw. The response is attached because callers read the status and detail from the error.
  if (status >= 400) throw Object.assign(new Error(`Request failed with status code ${status}`), { response, config });
  return response;
};

/**
 * Makes a screen that shows only its name, so a test can tell where a navigation ended without
 * loading the real screen.
 */
const Stub = (name: string) =>
  function StubScreen() {
    return <Text>{name}</Text>;
  };

/** Like the landing: once the stored sign-in is restored, it moves on to the Dashboard. */
function Landing() {
  const { user, loading } = useAuth();
  const router = useRouter();
  // Copied when the landing mounts, so that a jump is spent once for this landing and the module
  // variable is left alone.
  const target = useRef(pendingTarget);
  useEffect(() => {
    // Waits for the restore to finish and for a user to exist. After a logout there is no user, so
    // the landing stays in view although a target is still set.
    if (!loading && user && target.current) {
      const next = target.current;
      // Cleared before moving on, so that another run of the effect, for example when the user
      // object changes, does not navigate a second time.
      target.current = null;
      router.replace(next as never);
    }
  }, [loading, user, router]);
  return <Text>LANDING</Text>;
}

/**
 * Set by renderDashboard before rendering and read when Landing mounts; null makes the landing
 * stay where it is.
 */
let pendingTarget: string | null = null;

/**
 * By default the app starts on the landing and moves to the address once signed in, so the
 * Dashboard opens with the user known. With byAddress it starts directly on the address, while the
 * sign-in is still being restored.
 */
function renderDashboard(url = '/dashboard', { byAddress = false } = {}) {
  pendingTarget = byAddress ? null : url;
  return renderRoutes(
    {
      _layout: RootLayout,
      index: Landing,
      login: Stub('LOGIN'),
      register: Stub('REGISTER'),
      dashboard: Dashboard,
      workout: Stub('WORKOUT'),
      achievements: Stub('ACHIEVEMENTS'),
      observations: Stub('OBSERVATIONS'),
      notifications: Stub('NOTIFICATIONS'),
      profile: Stub('PROFILE'),
    },
    { initialUrl: byAddress ? url : '/' },
  );
}

/** The back key, with the state changes its handler makes applied before the test reads them. */
function pressBack() {
  let handled = false;
  act(() => {
    handled = pressHardwareBack();
  });
  // True means that a handler took the key; false means that none did and the system would act on
  // it.
  return handled;
}

/**
 * Compares the whole address, query included, so '/chat/history/entrenador' without its limit
 * would find nothing.
 */
const requests = (url: string) => backend.sent.filter((r) => r.url === url);
const notices = (n: number, read = false) =>
  Array.from({ length: n }, (_, i) => ({ id: `n${i}`, title: 't', message: 'm', read }));

beforeEach(() => {
  // Must come before the render, so that the timers the screen starts are on the fake clock and a
  // test can move them.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = {
    user: { id: 1, nickname: 'ana', gender: 'male' },
    notices: [],
    needsCheckIn: true,
    history: {},
    sent: [],
  };
  // Replaces the transport of the shared client, so its own headers and interceptors still run and
  // no request reaches a network.
  api.defaults.adapter = adapter;
  fakeDevice.secure.set('auth_token', 'token-de-prueba');
});
afterEach(() => {
  // Runs the timers that are left while the fake clock is still in place, and inside act because
  // they may change state. After useRealTimers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the coach's title and for the first notices request to be sent. Its answer may still
 * be on the way, so tests that read the bell wait once more.
 */
async function opened() {
  await waitFor(() => expect(screen.getByText('ENTRENADOR')).toBeTruthy());
  await waitFor(() => expect(requests('/notifications/me').length).toBeGreaterThan(0));
}

describe('Dashboard', () => {
  it('opens on the coach: header letter, "9+" bell, empty state, history and unread loads', async () => {
    // Twelve unread notices are over the limit of the badge, which therefore shows "9+"; exactly
    // nine are still shown as "9" in the bell test below.
    backend.notices = [...notices(12), ...notices(3, true)];
    renderDashboard();
    await opened();
    // The first letter of the nickname 'ana', in upper case.
    expect(screen.getByText('A')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('9+')).toBeTruthy());
    expect(screen.getByText('¡Hola! Soy tu Entrenador')).toBeTruthy();
    expect(requests('/chat/history/entrenador?limit=50')).toHaveLength(1);
    // Not a female profile: the check-in is never asked for.
    expect(requests('/menstrual/checkin/today')).toHaveLength(0);
  });

  // Only a single mode=nutriologa opens that chat. A missing, unknown or repeated mode falls back
  // to the coach instead of failing.
  it.each([
    ['mode=nutriologa', '/dashboard?mode=nutriologa', 'MELVO-AI', 'nutriologa'],
    ['mode=entrenador', '/dashboard?mode=entrenador', 'ENTRENADOR', 'entrenador'],
    ['no mode', '/dashboard', 'ENTRENADOR', 'entrenador'],
    ['another mode', '/dashboard?mode=chat', 'ENTRENADOR', 'entrenador'],
    ['a repeated mode', '/dashboard?mode=nutriologa&mode=nutriologa', 'ENTRENADOR', 'entrenador'],
  ])('opened with %s, it shows the %s chat and loads only its history', async (_name, url, header, chatType) => {
    renderDashboard(url);
    await waitFor(() => expect(screen.getByText(header)).toBeTruthy());
    // Lets the requests made on opening go out first; otherwise finding none for the other chat
    // would prove nothing.
    await waitFor(() => expect(requests('/notifications/me').length).toBeGreaterThan(0));
    const other = chatType === 'entrenador' ? 'nutriologa' : 'entrenador';
    expect(requests(`/chat/history/${chatType}?limit=50`)).toHaveLength(1);
    expect(requests(`/chat/history/${other}?limit=50`)).toHaveLength(0);
  });

  it.each([
    ['no notices', [], null],
    ['nine unread', notices(9), '9'],
    ['an answer that is not a list', { not: 'a list' }, null],
  ])('the bell for %s shows %s', async (_name, list, badge) => {
    backend.notices = list;
    renderDashboard();
    await opened();
    // Lets the notices answer reach the screen. Without it, the missing badge could just mean that
    // the answer was still pending.
    await act(async () => {});
    if (badge) expect(screen.getByTestId('unread-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('the menu switches to VelIA and stays open; the programme entries need the flag', async () => {
    // Set before the render, because the profile is loaded with the sign-in. The twelve entries
    // counted below include those that the flag unlocks.
    backend.user = { ...backend.user, feature_flags: { bloque1: true } };
    renderDashboard();
    await opened();
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(12);
    fireEvent.press(screen.getByText('VelIA'));
    await waitFor(() => expect(screen.getByText('MELVO-AI')).toBeTruthy());
    expect(screen.getByText('¡Hola! Soy MELVO-AI')).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'VelIA' })).toBeSelected();
    await waitFor(() => expect(requests('/chat/history/nutriologa?limit=50')).toHaveLength(1));
    // One request from the opening and one from the change of chat, which counts the unread
    // notices again.
    expect(requests('/notifications/me')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('menu-overlay'));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('a Dashboard pushed over another and closed leaves the one below as it was, with nothing loaded again', async () => {
    backend.history.nutriologa = [
      { id: 'u1', role: 'user', content: '¿Qué ceno?' },
      { id: 'a1', role: 'assistant', content: 'Una cena ligera con verduras.' },
    ];
    renderDashboard();
    await opened();
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    fireEvent.press(screen.getByText('VelIA'));
    await waitFor(() => expect(screen.getByText('Una cena ligera con verduras.')).toBeTruthy());

    act(() => router.push('/dashboard'));
    // The second coach history comes from the pushed Dashboard, which starts on its own default
    // chat and does not take over VelIA from the one below.
    await waitFor(() => expect(requests('/chat/history/entrenador?limit=50')).toHaveLength(2));
    act(() => router.back());
    await act(async () => {});
    // Counted after the return has settled. The ten seconds that follow give any delayed or
    // repeated load time to show itself in the list.
    const sentAfterBack = backend.sent.length;
    act(() => jest.advanceTimersByTime(10000));
    await act(async () => {});

    // The pushed Dashboard (on the coach) is gone; the one below is still on VelIA.
    expect(screen.queryByText('ENTRENADOR')).toBeNull();
    expect(screen.getByText('¿Qué ceno?')).toBeTruthy();
    expect(screen.getByText('Una cena ligera con verduras.')).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'VelIA' })).toBeSelected();
    expect(screen.getByLabelText('Cerrar menú')).toBeTruthy();
    expect(backend.sent.slice(sentAfterBack)).toEqual([]);
  });

  it('takes the back key only while in view: closes the menu, hides the keyboard, never leaves', async () => {
    renderDashboard();
    await opened();
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    // With the menu open, the first press only closes it. The next one is spent on the keyboard,
    // and dismissCalls confirms that it was hidden once.
    expect(pressBack()).toBe(true);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    act(() => showFakeKeyboard(300));
    expect(pressBack()).toBe(true);
    expect(keyboardFake.dismissCalls).toBe(1);
    // Nothing is left to close, yet the key is still taken, so the press does not leave the hub.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('ENTRENADOR')).toBeTruthy();

    // A pushed screen gets the back key for itself; the menu stayed open underneath.
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    fireEvent.press(screen.getByText('Entrenar'));
    await waitFor(() => expect(screen.getByText('WORKOUT')).toBeTruthy());
    // The Dashboard is still mounted under the pushed screen, but it must let go of the key while
    // out of view, or the screen on top could not be left.
    expect(pressBack()).toBe(false);
    // The covered screen is hidden from accessibility, and queries may skip it, so hidden elements
    // are asked for explicitly.
    expect(screen.getByLabelText('Cerrar menú', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the logo button brings out the side button, and a second press opens the achievements', async () => {
    renderDashboard();
    await opened();
    // The side button is absent until the first press on the logo, so the same button has two
    // effects depending on what is already showing.
    expect(screen.queryByLabelText('Observaciones')).toBeNull();
    fireEvent.press(screen.getByLabelText('VartokAI'));
    expect(screen.getByLabelText('Observaciones')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('VartokAI'));
    await waitFor(() => expect(screen.getByText('ACHIEVEMENTS')).toBeTruthy());
  });

  it('logout leaves for the landing after the sign-out', async () => {
    renderDashboard();
    await opened();
    fireEvent.press(screen.getByLabelText('Cerrar sesión'));
    // The token has to be gone before the clock is moved on, which shows that the sign-out comes
    // first and the change of screen after it.
    await waitFor(() => expect(fakeDevice.secure.has('auth_token')).toBe(false));
    act(() => jest.advanceTimersByTime(100));
    await waitFor(() => expect(screen.getByText('LANDING')).toBeTruthy());
  });

  it('a female user gets the check-in 1500 ms later, once that day; skipping hides it', async () => {
    // The other profile fields are kept; only the gender changes, and that is what makes the
    // screen ask for the check-in.
    backend.user = { ...backend.user, gender: 'female' };
    renderDashboard();
    await opened();
    await waitFor(() => expect(requests('/menstrual/checkin/today')).toHaveLength(1));
    // Lets the answer arrive, so that the 1500 ms delay is already running when the clock is
    // moved. The line after it shows that the answer alone does not open the check-in.
    await act(async () => {});
    expect(screen.queryByText('Check-in del día')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Check-in del día')).toBeTruthy();
    fireEvent.press(screen.getByText('Omitir hoy'));
    expect(screen.queryByText('Check-in del día')).toBeNull();

    // The next switch finds the day marked and asks nothing.
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    fireEvent.press(screen.getByText('VelIA'));
    await waitFor(() => expect(requests('/chat/history/nutriologa?limit=50')).toHaveLength(1));
    // Longer than the 1500 ms delay, so a check-in started by the switch would have appeared by
    // now. The count staying at 1 shows that the backend was not even asked.
    act(() => jest.advanceTimersByTime(2000));
    expect(requests('/menstrual/checkin/today')).toHaveLength(1);
    expect(screen.queryByText('Check-in del día')).toBeNull();
  });

  it('a healthMessage goes into the input field for the user to send, and is not sent', async () => {
    // The text is URL-encoded, as a link would carry it, and must reach the input field decoded,
    // with its spaces and its accent.
    renderDashboard('/dashboard?healthMessage=Hoy%20camin%C3%A9%209000%20pasos');
    await opened();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByLabelText('Mensaje').props.value).toBe('Hoy caminé 9000 pasos');
    // Gives a delayed automatic send five more seconds to happen. The filter goes by the start of
    // the address, so any send endpoint would be caught.
    act(() => jest.advanceTimersByTime(5000));
    expect(backend.sent.filter((r) => r.url.startsWith('/chat/send'))).toHaveLength(0);
    expect(screen.getByLabelText('Enviar')).not.toBeDisabled();
  });
});

describe('Dashboard opened by its address', () => {
  it('a reload waits for the restored sign-in, then shows the unread count and asks the check-in', async () => {
    backend.user = { ...backend.user, gender: 'female' };
    backend.notices = notices(4);
    // Started on the address itself, so the loading text must be there in the very first render
    // and the hub must not appear before the user is known.
    renderDashboard('/dashboard', { byAddress: true });
    expect(screen.getByText('Cargando...')).toBeTruthy();
    expect(screen.queryByText('ENTRENADOR')).toBeNull();
    await opened();
    // The unread count must load here as well, although the hub was requested before there was a
    // user to ask for.
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('4'));
    await waitFor(() => expect(requests('/menstrual/checkin/today')).toHaveLength(1));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Check-in del día')).toBeTruthy();
  });

  it('a visitor without a sign-in is sent to the landing and the hub asks nothing', async () => {
    // Undoes the token stored by beforeEach; it must happen before the render, when the sign-in is
    // restored.
    fakeDevice.secure.delete('auth_token');
    renderDashboard('/dashboard', { byAddress: true });
    await waitFor(() => expect(screen.getByText('LANDING')).toBeTruthy());
    expect(screen).toHavePathname('/');
    expect(screen.queryByText('ENTRENADOR')).toBeNull();
    // Refused requests are recorded as well, so an empty list means that nothing was sent at all,
    // not even the profile request.
    expect(backend.sent).toEqual([]);
  });
});
