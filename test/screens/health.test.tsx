/**
 * The health screen under the real root layout, against the local backend run in-process, with
 * the device's Health Connect played by the fake client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { TestAccount } from '../../local-backend/src/testing';
import RootLayout from '../../src/screens/_layout';
import Health from '../../src/screens/health';
import { fakeDevice, fakeHealthConnect, healthConnectDevice, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

const backend = setupLocalBackend();
/**
 * Renewed before each test, so figures synced by one test do not show up in another's day.
 */
let account: TestAccount;

/**
 * Tests that need a Health Connect client or stored figures must set them up before this call,
 * since the screen reads both on arrival.
 */
function open() {
  return renderRoutes(
    { _layout: RootLayout, index: () => <Text>LANDING</Text>, dashboard: () => <Text>HUB</Text>, health: Health },
    { initialUrl: '/health' },
  );
}

/**
 * The backend's view of the day, used to tell a sync that really arrived from one the screen
 * merely claims.
 */
const today = async () => (await backend.call('GET', '/api/health/data/today', { token: account.token })).json;
/**
 * Has the shape of Health Connect's aggregated answer, keyed by record type. COUNT_TOTAL is what
 * arrives at the backend as steps.
 */
const stepsToday = { Steps: { COUNT_TOTAL: 8532 } };
const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];

beforeEach(async () => {
  // Replacing console.error also makes it a spy, which the test for a refused sync relies on.
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  account = await backend.newAccount('salud');
  fakeDevice.secure.set('auth_token', account.token);
});
afterEach(async () => {
  await backend.clearFaults();
  jest.restoreAllMocks();
});

describe('Health screen', () => {
  it('without a client shows the "no disponible" banner and what the backend holds', async () => {
    // Sent straight to the backend, as there is no client in this test to sync from. It holds no
    // heart rate, which the screen shows as two dashes.
    await backend.call('POST', '/api/health/sync', {
      token: account.token,
      body: { steps_today: 4321, calories_burned: 1900, sleep_hours: 7.25 },
    });
    open();
    expect(await screen.findByText('Health Connect no disponible')).toBeTruthy();
    expect(screen.getByLabelText('Pasos: 4,321 pasos')).toBeTruthy();
    expect(screen.getByLabelText('FC Promedio: -- bpm')).toBeTruthy();
    expect(screen.getByText('Últimos 7 días')).toBeTruthy();
    // The sleep card, and the week's sleep average as received.
    expect(screen.getByLabelText('Sueño: 7.25 hrs')).toBeTruthy();
    // The value appears twice because a week with a single day of 7.25 hours also averages 7.25.
    expect(screen.getAllByText('7.25')).toHaveLength(2);
    expect(screen.getByText('hrs sueño')).toBeTruthy();
    // Without a client there is nothing to connect to, so the button is not offered.
    expect(screen.queryByText('Conectar ahora')).toBeNull();

    fireEvent.press(screen.getByText('Compartir datos de salud'));
    expect(await screen.findByText('HUB')).toBeTruthy();
  });

  it('with nothing on the backend shows the empty state and no week', async () => {
    open();
    expect(await screen.findByText('Sin datos aún')).toBeTruthy();
    // The weekly section is left out altogether rather than filled with zeros.
    expect(screen.queryByText('Últimos 7 días')).toBeNull();
  });

  it('connected: syncs on arrival, then reads "Sincronizado ·" with the time and the backend holds the day', async () => {
    // The permission is already granted, so the screen can sync on arrival without asking the
    // user.
    healthConnectDevice.current = fakeHealthConnect({
      granted: [{ accessType: 'read', recordType: 'Steps' }],
      aggregates: stepsToday,
    });
    open();
    // The pattern accepts any time, as the clock value differs from run to run.
    expect(await screen.findByText(/^Sincronizado · \d\d:\d\d/)).toBeTruthy();
    expect(screen.queryByText('Conecta Health Connect')).toBeNull();
    // The text on screen alone would not prove the upload; this confirms that the 8532 steps were
    // stored.
    expect(await today()).toMatchObject({ has_data: true, steps: 8532 });

    // A refresh waits for its sync, then reads the backend again.
    fireEvent.press(screen.getByLabelText('Actualizar'));
    // The number comes back from the backend and is shown with a thousands separator: 8532 reads
    // 8,532.
    expect(await screen.findByLabelText('Pasos: 8,532 pasos')).toBeTruthy();
  });

  it('connected: the row reads "Sincronizando..." while the phone is read', async () => {
    // Starts as a function that does nothing so that it has a value; the Promise below replaces it
    // at once while the fake client is being built.
    let finishRead: (answer: unknown) => void = () => undefined;
    healthConnectDevice.current = fakeHealthConnect({
      granted: [{ accessType: 'read', recordType: 'Steps' }],
      aggregates: { Steps: new Promise((resolve) => (finishRead = resolve)) },
    });
    open();
    expect(await screen.findByText('Sincronizando con Health Connect...')).toBeTruthy();
    expect(screen.queryByText(/^Sincronizado · /)).toBeNull();
    // Answers the pending read with 1200 steps, the figure the backend must hold at the end.
    await act(async () => finishRead({ COUNT_TOTAL: 1200 }));
    expect(await screen.findByText(/^Sincronizado · /)).toBeTruthy();
    expect((await today()).steps).toBe(1200);
  });

  it('a sync the backend refuses keeps the row as it was and logs only the status', async () => {
    healthConnectDevice.current = fakeHealthConnect({
      granted: [{ accessType: 'read', recordType: 'Steps' }],
      aggregates: stepsToday,
    });
    // Reading the phone works; only the upload fails, so the row must not claim a sync.
    await backend.addFault({ method: 'POST', path: '/health/sync', status: 500, detail: 'caído' });
    open();
    // The second argument is the bare number 500; the detail text of the answer must not reach the
    // log.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('[HC] backend sync failed:', 500));
    // The connection itself is intact, so the row falls back to saying connected, without a time.
    expect(await screen.findByText('Health Connect conectado')).toBeTruthy();
    expect(screen.queryByText(/^Sincronizado · /)).toBeNull();
    expect(await today()).toEqual({ has_data: false });
  });

  it('connected without any figure today sends nothing and says connected', async () => {
    // Only weight may be read and the fake has no aggregates, so there is no figure for today to
    // send.
    healthConnectDevice.current = fakeHealthConnect({ granted: [{ accessType: 'read', recordType: 'Weight' }] });
    open();
    expect(await screen.findByText('Health Connect conectado')).toBeTruthy();
    // An upload with empty figures would still have created an entry for today; has_data false
    // shows that none was made.
    expect(await today()).toEqual({ has_data: false });
  });

  it('not connected: a refusal leads to the settings and, 800 ms later, to "Verificar ahora", which syncs', async () => {
    // Nothing is granted and no answer to a request is set, so asking for permission ends in a
    // refusal.
    const device = fakeHealthConnect({ aggregates: stepsToday });
    healthConnectDevice.current = device;
    open();
    const connect = await screen.findByText('Conectar ahora');
    await act(async () => {
      fireEvent.press(connect);
      // Moves the clock forward in the same act as the press, so the timed steps of connecting are
      // over before the alert is checked.
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(lastAlert().title).toBe('Otorga permisos en Health Connect');

    await act(async () => {
      pressAlertButton('Abrir Health Connect');
    });
    expect(device.settingsOpened).toBe(1);
    await act(async () => {
      // Stops one millisecond short: at 799 the first alert must still be the last one, and the
      // single millisecond below completes the 800.
      await jest.advanceTimersByTimeAsync(799);
    });
    expect(lastAlert().title).toBe('Otorga permisos en Health Connect');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(lastAlert().title).toBe('¿Ya activaste los permisos?');

    // Plays the user granting access in the settings. The screen holds the same device object, so
    // "Verificar ahora" finds the permission when it asks again.
    device.granted = [{ accessType: 'read', recordType: 'Steps' }];
    await act(async () => {
      pressAlertButton('Verificar ahora');
    });
    expect(await screen.findByText(/^Sincronizado · /)).toBeTruthy();
    expect((await today()).steps).toBe(8532);
  });

  it('not connected: a grant says so, marks the row and syncs at once', async () => {
    const device = fakeHealthConnect({
      aggregates: stepsToday,
      requestAnswer: [{ accessType: 'read', recordType: 'Steps' }],
    });
    healthConnectDevice.current = device;
    open();
    const connect = await screen.findByText('Conectar ahora');
    await act(async () => {
      fireEvent.press(connect);
      await jest.advanceTimersByTimeAsync(200);
    });
    // The alert announces the sync rather than its result, so the row is waited for separately.
    expect(lastAlert()).toMatchObject({ title: '¡Listo! ✅', message: 'Permisos concedidos. Sincronizando datos...' });
    await waitFor(() => expect(screen.getByText(/^Sincronizado · /)).toBeTruthy());
    // The steps arrive without another press, which shows that the grant itself started the sync.
    expect((await today()).steps).toBe(8532);
  });
});
