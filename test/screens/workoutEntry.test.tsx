/**
 * The ways into the workout screen from the real dashboard, against the local backend run
 * in-process: the menu's "Entrenar", and "Ver ahora" after a coach routine was loaded with "Cargar".
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { WORKOUT_TEXTS as T } from '../../src/features/workout/workoutTexts';
import RootLayout from '../../src/screens/_layout';
import Dashboard from '../../src/screens/dashboard';
import Workout from '../../src/screens/workout';
import { chatApi, chatRequestBody } from '../../src/services/api';
import { fakeDevice, pressAlertButton } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';

/**
 * Both tests sign in by storing a new account's token on the fake device, then render the real
 * layout and drive the dashboard through its visible labels and texts. The token has to be stored
 * before anything renders or calls the chat API.
 */
const backend = setupLocalBackend();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the dashboard's own text, so callers can query the menu straight away with the
 * synchronous getBy calls.
 */
async function openDashboard() {
  renderRoutes({ _layout: RootLayout, dashboard: Dashboard, workout: Workout }, { initialUrl: '/dashboard' });
  await screen.findByText('ENTRENADOR');
}

it('"Entrenar" in the menu opens the workout screen', async () => {
  fakeDevice.secure.set('auth_token', (await backend.newAccount('entry')).token);
  await openDashboard();
  fireEvent.press(screen.getByLabelText('Abrir menú'));
  fireEvent.press(screen.getByText('Entrenar'));
  expect(await screen.findByText(T.title)).toBeTruthy();
  // A new account has loaded nothing, so the empty state is expected.
  expect(await screen.findByText(T.noRoutine)).toBeTruthy();
});

it('"Ver ahora" after "Cargar" opens the workout screen with the loaded routine', async () => {
  fakeDevice.secure.set('auth_token', (await backend.newAccount('entry')).token);
  // Sent before rendering, so the coach's reply with its load button is already there when the
  // dashboard opens.
  await chatApi.sendMessage(chatRequestBody('Quiero una rutina de pierna', 'entrenador'));
  await openDashboard();
  fireEvent.press((await screen.findAllByLabelText('Cargar rutina'))[0]);
  // Until an alert exists the optional chain gives undefined, the assertion throws and waitFor
  // retries; at(-1) reads the latest alert.
  await waitFor(() => expect(fakeDevice.alerts.at(-1)?.buttons?.map((b) => b.text)).toContain('Ver ahora'));
  pressAlertButton('Ver ahora');
  expect(await screen.findByText('🏋️ RUTINA DE PIERNA')).toBeTruthy();
  expect(await screen.findByText('Sentadilla')).toBeTruthy();
  // 0/4 counts against the 4 in 4×8, so no set is done yet.
  expect(screen.getByText('4×8 • 90s • 0/4')).toBeTruthy();
});
