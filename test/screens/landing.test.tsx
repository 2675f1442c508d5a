import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { startServer, type RunningServer } from '../../local-backend/src/server';
import { fakeDevice } from '../fakes';
import { useNodeFetch } from '../nodeFetch';
import { renderRouter, screen } from 'expo-router/testing-library';
import { setBackendUrl } from '../../src/config';
import RootLayout from '../../src/screens/_layout';
import Index from '../../src/screens/index';

// The landing under the real root layout, with the screens it leads to stood in by empty routes.
const Empty = () => null;
const renderLanding = () =>
  renderRouter({ _layout: RootLayout, index: Index, login: Empty, register: Empty, permissions: Empty }, { initialUrl: '/' });

useNodeFetch();

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
  setBackendUrl(server.url);
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as object) as { color?: string } | undefined)?.color;

describe('landing', () => {
  it('with nothing stored shows the welcome, and "Ya tengo cuenta" opens the login', async () => {
    renderLanding();
    fireEvent.press(await screen.findByText('Ya tengo cuenta'));
    expect(screen).toHavePathname('/login');
  });

  it('a stored sign-in shows "Cargando..." and then replaces itself with /permissions', async () => {
    const response = await fetch(`${server.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Eva', nickname: 'eva', email: 'eva@example.com', password: 'secreto1' }),
    });
    fakeDevice.secure.set('auth_token', (await response.json()).token);
    renderLanding();
    expect(screen.getByText('Cargando...')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/permissions'));
  });

  it('tints the wordmark and buttons with the stored theme while the figures keep the fixed accent', async () => {
    await AsyncStorage.setItem('user_theme_preference', 'gold');
    renderLanding();
    await screen.findByText('INICIAR PROTOCOLO');
    await waitFor(() => expect(colorOf(screen.getByText('CUERPO'))).toBe('#ffd700'));
    expect(colorOf(screen.getByText('AI'))).toBe('#ffd700');
    expect(colorOf(screen.getByText('Ya tengo cuenta'))).toBe('#ffd700');
    expect(colorOf(screen.getByText('98%'))).toBe('#00d4ff');
    await act(async () => {});
  });
});
