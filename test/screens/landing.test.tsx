/*
 * Checks what the landing screen shows and where it leads, depending on what the device has
 * stored. Each test fills the secure store or the preferences first and renders afterwards,
 * because the screen reads them as it starts. The real root layout is kept, since the session and
 * the theme reach the screen through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeDevice } from '../fakes';
import { setupLocalBackend } from '../localBackend';
import { screen } from 'expo-router/testing-library';
import { renderRoutes } from '../render';
import RootLayout from '../../src/screens/_layout';
import Index from '../../src/screens/index';

// The landing under the real root layout, with the screens it leads to stood in by empty routes.
const Empty = () => null;
const renderLanding = () =>
  renderRoutes({ _layout: RootLayout, index: Index, permissions: Empty }, { initialUrl: '/' });

const backend = setupLocalBackend();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Styles may be nested arrays, so they are flattened before the colour is read; the result is
 * undefined where no colour is set.
 */
const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as object) as { color?: string } | undefined)?.color;

describe('landing', () => {
  it('with nothing stored shows the welcome, and "Ya tengo cuenta" opens the login', async () => {
    renderLanding();
    fireEvent.press(await screen.findByText('Ya tengo cuenta'));
    expect(screen).toHavePathname('/login');
  });

  it('a stored sign-in shows "Cargando..." and then replaces itself with /permissions', async () => {
    fakeDevice.secure.set('auth_token', (await backend.newAccount('eva')).token);
    renderLanding();
    // Queried without waiting, because the text belongs to the short time before the stored token
    // has been read.
    expect(screen.getByText('Cargando...')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/permissions'));
  });

  it('tints the wordmark and buttons with the stored theme while the figures keep the fixed accent', async () => {
    await AsyncStorage.setItem('user_theme_preference', 'gold');
    renderLanding();
    await screen.findByText('INICIAR PROTOCOLO');
    // The stored theme is read asynchronously, so the first colour may still be the default one;
    // once this has changed, the checks below need no wait.
    await waitFor(() => expect(colorOf(screen.getByText('CUERPO'))).toBe('#ffd700'));
    expect(colorOf(screen.getByText('AI'))).toBe('#ffd700');
    expect(colorOf(screen.getByText('Ya tengo cuenta'))).toBe('#ffd700');
    expect(colorOf(screen.getByText('98%'))).toBe('#00d4ff');
    // Lets updates still pending finish inside act, before the test ends.
    await act(async () => {});
  });
});
