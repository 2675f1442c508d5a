/*
 * Runs the cycle setup screen under the real root layout against a local backend, with a stored
 * token as the sign-in. Each test prepares its account on the backend first, because the gender
 * and any stored configuration decide what the screen shows. The setup is the initial route with
 * nothing beneath it, so leaving it ends on the stub dashboard. Saves are checked through the
 * backend's own API, the alerts and the captured log.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';
import { fakeDevice, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';
import RootLayout from '../../src/screens/_layout';
import MenstrualSetup from '../../src/screens/menstrual-setup';
import type { TestAccount } from '../../local-backend/src/testing';

const backend = setupLocalBackend();
const Dashboard = () => <Text>DASHBOARD</Text>;

beforeEach(() => {
  // Besides keeping the output quiet, this spy records the calls that the last test searches for
  // cycle values.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // A fault that no request has taken would otherwise hit a request of the next test.
  await backend.clearFaults();
  jest.restoreAllMocks();
});

async function openSetup(account: TestAccount) {
  fakeDevice.secure.set('auth_token', account.token);
  renderRoutes(
    { _layout: RootLayout, dashboard: Dashboard, 'menstrual-setup': MenstrualSetup },
    { initialUrl: '/menstrual-setup' },
  );
  // Lets the start-up work begun by rendering settle before the test makes its first query.
  await act(async () => {});
}

async function femaleAccount() {
  const account = await backend.newAccount('setup');
  // The gender is set explicitly, because the screen turns away any profile that is not female.
  await backend.seedUser({ email: account.email, gender: 'female' });
  return account;
}

const lastAlert = () => fakeDevice.alerts[fakeDevice.alerts.length - 1];

// An unset gender is stored as null and is treated like a male profile, not as a reason to ask.
it.each([
  ['male', 'male' as const],
  ['unset', null],
])(
  'a profile whose gender is %s is told the module is unavailable and sent to the dashboard',
  async (_case, gender) => {
    const account = await backend.newAccount('otro');
    await backend.seedUser({ email: account.email, gender });
    await openSetup(account);
    await waitFor(() => expect(lastAlert()?.title).toBe('Módulo no disponible'));
    expect(lastAlert().message).toBe(
      'La sincronización hormonal está diseñada exclusivamente para perfiles femeninos.',
    );
    act(() => pressAlertButton('Entendido'));
    await waitFor(() => expect(screen).toHavePathname('/dashboard'));
  },
);

it('fills the form from a stored configuration, lengths as stored', async () => {
  const account = await femaleAccount();
  // Stored over HTTP because the form itself cannot reach 40: its control stops at 35, as the end
  // of this test shows.
  const res = await fetch(`${backend.url}/api/menstrual/config`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      has_cycle: true,
      uses_hormonal_contraceptives: false,
      cycle_length: 40,
      period_length: 6,
      last_period_start: '2026-12-20T10:00:00.000Z',
      common_symptoms: ['fatiga'],
    }),
  });
  expect(res.status).toBe(200);
  await openSetup(account);
  expect(await screen.findByText('40')).toBeTruthy();
  expect(screen.getByText('6')).toBeTruthy();
  expect(screen.getByRole('button', { name: '😴 Fatiga', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Duración de tu ciclo: más'));
  // The stored 40 is shown untouched until the first press. "más" then brings it to the upper
  // limit of 35, so the limit applies to edits and not to loading.
  expect(screen.getByText('35')).toBeTruthy();
});

it('contraception hides the details and warns; the save still sends every field and leaves', async () => {
  const account = await femaleAccount();
  await openSetup(account);
  fireEvent(await screen.findByLabelText('¿Usas anticonceptivos hormonales?'), 'valueChange', true);
  expect(screen.getByText(/El módulo quedará desactivado\./)).toBeTruthy();
  expect(screen.queryByText('Duración de tu ciclo')).toBeNull();
  fireEvent.press(screen.getByLabelText('Guardar Configuración'));
  // Polls the backend until the save has arrived; a failed expectation inside waitFor only leads
  // to another try.
  await waitFor(async () => {
    const state = await (
      await fetch(`${backend.url}/api/menstrual/config`, { headers: { Authorization: `Bearer ${account.token}` } })
    ).json();
    // 28 and 5 are the form's starting values. They are sent although their controls are hidden,
    // and the configuration counts as configured but not active.
    expect(state).toMatchObject({
      configured: true,
      is_active: false,
      config: { uses_hormonal_contraceptives: true, cycle_length: 28, period_length: 5, common_symptoms: [] },
    });
  });
  // Opened with nothing below it, the setup leaves for the dashboard.
  await waitFor(() => expect(screen).toHavePathname('/dashboard'));
});

it.each([
  ['with the backend\u2019s detail', 'Configuración no válida', 'Configuración no válida'],
  ['without a detail, with the fixed sentence', '', 'No se pudo guardar la configuración'],
])('a failed save says so %s and stays', async (_case, detail, message) => {
  const account = await femaleAccount();
  await openSetup(account);
  await screen.findByText('Guardar Configuración');
  // Planted once the form is up, and for POST only, so it is the save that meets it.
  await backend.addFault({ method: 'POST', path: '/menstrual/config', status: 422, detail });
  fireEvent.press(screen.getByLabelText('Guardar Configuración'));
  await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
  expect(lastAlert().message).toBe(message);
  expect(screen).toHavePathname('/menstrual-setup');
});

it('never writes cycle values to the log', async () => {
  const account = await femaleAccount();
  await openSetup(account);
  // Selects a symptom so that the saved data holds a value the log could leak.
  fireEvent.press(await screen.findByText('😣 Cólicos'));
  fireEvent.press(screen.getByLabelText('Guardar Configuración'));
  // The answer's log line comes after the one for the data sent, so both are in the recorded calls
  // when they are searched.
  await waitFor(() => expect(console.log).toHaveBeenCalledWith('[Menstrual] Respuesta guardado:', expect.any(String)));
  const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
  expect(logged).toContain('[Menstrual] Datos a guardar:');
  // Looks for the chosen symptom and the default cycle length of 28 anywhere in the recorded text,
  // so an unrelated 28 in a log line would fail it as well.
  expect(logged).not.toMatch(/colicos|28|last_period_start":"2/);
});
