/**
 * Screen tests render the app's real route tree (the root layout with all its providers) at a
 * given URL, with the device adapters replaced by the fakes of test/fakes.ts.
 */
import path from 'node:path';
import { renderRouter, screen } from 'expo-router/testing-library';
import { STACK_SCREENS } from '../src/lib/routes';

const SCREENS_DIR = path.join(__dirname, '..', 'src', 'screens');

export function renderApp(initialUrl = '/') {
  return renderRouter(SCREENS_DIR, { initialUrl });
}

const Empty = () => null;

/**
 * Renders a route tree written out in the test; every screen the root stack declares but the test
 * leaves out is an empty screen, so the router has a route for each declaration.
 */
export function renderRoutes(routes: Record<string, unknown>, options: Parameters<typeof renderRouter>[1]) {
  const filled: Record<string, unknown> = { ...routes };
  for (const name of STACK_SCREENS) if (!(name in filled)) filled[name] = Empty;
  return renderRouter(filled as never, options);
}

export { screen };
