/*
 * Drives the /permissions route through the whole router with a fake device, and checks what the
 * device is asked, what one AsyncStorage flag ends up holding and which route is shown. The clock
 * is faked before the render, so time moves only when a test advances it, while empty async act
 * calls let settled promises reach the screen. Answers are set in fakeDevice.permissions.answers
 * as a value, an error or a promise the test settles itself, and the order of asking is read back
 * from fakeDevice.permissions.requests. The count in dashboardMounts tells one arrival at the
 * dashboard from a repeated one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { api } from '../../src/services/httpClient';
import { fakeDevice } from '../fakes';
import { dashboardMounts, renderSignIn } from './signInHarness';

/**
 * Must equal the key the screen uses: tests seed it before opening and read it back afterwards.
 */
const FLAG = '@vartokai_permissions_requested';

beforeEach(() => {
  // Has to come before the render, so that the screen's 300 ms and 1000 ms timers are created on
  // the fake clock and can be advanced.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The screen is for a signed-in user: a stored sign-in that the restore finds valid.
  fakeDevice.secure.set('auth_token', 'token-de-prueba');
  // Only /auth/me is answered. Other GETs reject with the status under response, the shape of an
  // axios error, so calls from a screen reached later fail in a known way.
  jest.spyOn(api, 'get').mockImplementation(async (url: string) => {
    if (url === '/auth/me') return { data: { id: 1, nickname: 'ana' } } as never;
    throw Object.assign(new Error('Request failed with status code 404'), { response: { status: 404 } });
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function deferred() {
  // The promise executor runs synchronously, so the real resolve has replaced this no-op before
  // the function returns.
  let resolve: (granted: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

async function openPermissions() {
  renderSignIn('/permissions');
  // Flushes promise callbacks without moving the clock: the restore of the sign-in and the read of
  // the flag end here.
  await act(async () => {});
}

/** Opens the list and presses "Permitir Todos", with the microphone's answer held back. */
async function startRunWithMicrophonePending() {
  const microphone = deferred();
  // The run awaits this promise, so it stands still at 1/3 until the test resolves it.
  fakeDevice.permissions.answers.microphone = microphone.promise;
  await openPermissions();
  fireEvent.press(screen.getByText('Permitir Todos'));
  await act(async () => {});
  return microphone;
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** Runs the 300 ms pauses one after another, letting each answer arrive in between. */
async function pauses(count: number) {
  // The answer is settled before the clock moves, because the timer of a pause exists only once
  // its answer has arrived. One jump of 900 ms would fire the first pause alone.
  for (let i = 0; i < count; i += 1) {
    await act(async () => {});
    await advance(300);
  }
  await act(async () => {});
}
/**
 * The third item is marked as gallery on screen but recorded as mediaLibrary in the requests.
 */
const mark = (id: string, kind: 'granted' | 'refused') => screen.queryByTestId(`permission-${id}-${kind}`);

describe('opening', () => {
  it('waits for the restore of the sign-in, and without one sends the visitor to the landing', async () => {
    fakeDevice.secure.delete('auth_token');
    renderSignIn('/permissions');
    // Checked before any promise is flushed, while the restore is still pending.
    expect(screen.getByText('Cargando...')).toBeTruthy();
    await act(async () => {});
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Ya tengo cuenta')).toBeTruthy();
    expect(screen.queryByText('Permitir Todos')).toBeNull();
    expect(fakeDevice.permissions.requests).toEqual([]);
  });

  it('with the flag "true" never shows the list and goes on to the dashboard', async () => {
    await AsyncStorage.setItem(FLAG, 'true');
    await openPermissions();
    expect(screen).toHavePathname('/dashboard');
    expect(screen.queryByText('Permisos')).toBeNull();
    expect(fakeDevice.permissions.requests).toEqual([]);
    expect(dashboardMounts.count).toBe(1);
  });

  it.each([
    ['"false"', 'false'],
    ['an empty text', ''],
  ])('with %s stored shows the list', async (_case, value) => {
    await AsyncStorage.setItem(FLAG, value);
    await openPermissions();
    expect(screen.getByText('Micrófono')).toBeTruthy();
    expect(screen.getByText('Para fotos de comida y ejercicio')).toBeTruthy();
    expect(screen.getByText('Health Connect se puede configurar desde la pantalla de Salud')).toBeTruthy();
    expect(screen).toHavePathname('/permissions');
  });

  it('a failed read of the flag shows the list', async () => {
    // Only the flag's read fails: the providers read their own keys meanwhile.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Kept for two uses: other keys are still read through it, and the finally block puts it back
    // even if an assertion throws, so the failing read cannot leak into later tests.
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (key: string) => {
      if (key === FLAG) throw new Error('store down');
      return read(key);
    });
    try {
      await openPermissions();
      expect(screen.getByText('Permitir Todos')).toBeTruthy();
      expect(console.log).toHaveBeenCalledWith(
        'Error checking permissions status:',
        expect.stringContaining('store down'),
      );
    } finally {
      getItem.mockImplementation(read);
    }
  });
});

describe('"Permitir Todos"', () => {
  it('asks the three in turn with a 300 ms pause after each, then goes on 1000 ms later', async () => {
    const microphone = await startRunWithMicrophonePending();
    expect(screen.getByText('Solicitando... (1/3)')).toBeTruthy();
    expect(fakeDevice.permissions.requests).toEqual(['microphone']);

    await act(async () => microphone.resolve(true));
    expect(mark('microphone', 'granted')).toBeTruthy();
    // 299 ms and then 1 ms pin the pause exactly: the camera is not yet asked at 299 and is asked
    // at 300.
    await advance(299);
    expect(fakeDevice.permissions.requests).toEqual(['microphone']);
    await advance(1);
    expect(fakeDevice.permissions.requests).toEqual(['microphone', 'camera']);
    expect(screen.getByText('Solicitando... (2/3)')).toBeTruthy();
    await advance(300);
    expect(fakeDevice.permissions.requests).toEqual(['microphone', 'camera', 'mediaLibrary']);
    await advance(300);

    // The flag is stored and the button has its idle label back before the final 1000 ms begin, so
    // leaving is all that remains.
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
    expect(screen.getByText('Permitir Todos')).toBeTruthy();
    expect(['microphone', 'camera', 'gallery'].every((id) => mark(id, 'granted'))).toBe(true);
    await advance(999);
    expect(screen).toHavePathname('/permissions');
    await advance(1);
    expect(screen).toHavePathname('/dashboard');
    expect(dashboardMounts.count).toBe(1);
  });

  it('refusals and failed requests show red crosses, are not asked again and the flag is still stored', async () => {
    // The thrown error ends in the same red cross as a refusal and does not stop the run: the
    // gallery is still asked after the camera fails.
    fakeDevice.permissions.answers = { microphone: false, camera: new Error('camera exploded'), mediaLibrary: false };
    await openPermissions();
    fireEvent.press(screen.getByText('Permitir Todos'));
    await pauses(3);
    expect(fakeDevice.permissions.requests).toEqual(['microphone', 'camera', 'mediaLibrary']);
    expect(['microphone', 'camera', 'gallery'].every((id) => mark(id, 'refused'))).toBe(true);
    // The 1 in the message is the zero-based position of the camera in the run.
    expect(console.log).toHaveBeenCalledWith(
      'Error requesting permission 1:',
      expect.stringContaining('camera exploded'),
    );
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
    await advance(1000);
    expect(screen).toHavePathname('/dashboard');
  });

  it('a press during the final pause starts nothing more', async () => {
    await openPermissions();
    fireEvent.press(screen.getByText('Permitir Todos'));
    await pauses(3);
    // The button already shows its idle label here, so the screen itself has to ignore the press.
    fireEvent.press(screen.getByText('Permitir Todos'));
    fireEvent.press(screen.getByText('Omitir por ahora'));
    await advance(1000);
    // Longer than another final pause, so a second navigation would show in the mount count.
    await advance(2000);
    expect(fakeDevice.permissions.requests).toHaveLength(3);
    expect(dashboardMounts.count).toBe(1);
  });
  it('a run left for another screen asks nothing more', async () => {
    const microphone = await startRunWithMicrophonePending();
    // Leaves while the run is suspended inside the microphone request.
    await act(async () => router.replace('/dashboard'));
    expect(screen).toHavePathname('/dashboard');

    await act(async () => microphone.resolve(true));
    await pauses(3);
    await advance(1000);
    expect(fakeDevice.permissions.requests).toEqual(['microphone']);
    expect(screen).toHavePathname('/dashboard');
    expect(dashboardMounts.count).toBe(1);
    expect(await AsyncStorage.getItem(FLAG)).toBeNull();
  });
});

describe('"Omitir por ahora"', () => {
  it('stores the flag, asks nothing and goes on at once', async () => {
    await openPermissions();
    fireEvent.press(screen.getByText('Omitir por ahora'));
    // No time is advanced, which shows that skipping does not wait the 1000 ms of a full run.
    await act(async () => {});
    expect(screen).toHavePathname('/dashboard');
    expect(await AsyncStorage.getItem(FLAG)).toBe('true');
    expect(fakeDevice.permissions.requests).toEqual([]);
  });

  it('still goes on when the flag cannot be written, so the list shows again next time', async () => {
    // Rejects the next setItem call only, so that call has to be the skip's write; a write made
    // while the screen opens would use the rejection up.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await openPermissions();
    fireEvent.press(screen.getByText('Omitir por ahora'));
    await act(async () => {});
    expect(screen).toHavePathname('/dashboard');
    expect(console.log).toHaveBeenCalledWith('Error saving skip state:', expect.stringContaining('disk full'));
    expect(await AsyncStorage.getItem(FLAG)).toBeNull();
  });
});
