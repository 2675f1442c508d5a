/**
 * Screen tests render the app's real route tree (the root layout with all its providers) at a
 * given URL, with the device adapters replaced by the fakes of test/fakes.ts.
 */
import path from 'node:path';
import { renderRouter, screen } from 'expo-router/testing-library';

const SCREENS_DIR = path.join(__dirname, '..', 'src', 'screens');

export function renderApp(initialUrl = '/') {
  return renderRouter(SCREENS_DIR, { initialUrl });
}

export { screen };
