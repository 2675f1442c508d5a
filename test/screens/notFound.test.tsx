/*
 * Opens addresses that match no route under the real layout and checks that the app's own Spanish
 * screen answers instead of the router's default one. Each address is then followed by a press on
 * the way back, which must end on the landing screen at the root path.
 */
import { fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { renderRoutes } from '../render';
import RootLayout from '../../src/screens/_layout';
import NotFound from '../../src/screens/+not-found';
import Index from '../../src/screens/index';
import { NEON_THEMES, DEFAULT_THEME_ID } from '../../src/lib/themes';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Merges a style given as an array or nested list into one object, so a colour can be read
 * wherever it was set.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as { color?: string; backgroundColor?: string };

describe('an address the app does not have', () => {
  // One address is a single unknown segment; the other starts with a segment that real routes use,
  // so a partial match must not be enough.
  it.each(['/no-existe', '/bloque1/otra/cosa'])(
    '%s shows the Spanish not-found screen, and it leads back to the start',
    async (url) => {
      renderRoutes({ _layout: RootLayout, index: Index, '+not-found': NotFound }, { initialUrl: url });
      const title = await screen.findByText('PANTALLA NO ENCONTRADA');
      expect(screen.getByText('Esta dirección no existe en VartokAI.')).toBeTruthy();
      expect(styleOf(title).color).toBe(NEON_THEMES[DEFAULT_THEME_ID].primary);
      // These are the English words of the router's built-in screens, which must not show through.
      expect(screen.queryByText(/not found|Sitemap/i)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
      expect(await screen.findByText('Ya tengo cuenta')).toBeTruthy();
      // The landing text alone could be drawn under the old address, so the path is checked as
      // well.
      expect(screen).toHavePathname('/');
    },
  );
});
