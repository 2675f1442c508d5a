/**
 * The sign-in screens under the real root layout and landing, with a dashboard that counts how
 * often it is mounted, against the local backend run in-process.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { setupLocalBackend } from '../localBackend';
import { renderRoutes } from '../render';
import RootLayout from '../../src/screens/_layout';
import Index from '../../src/screens/index';
import Login from '../../src/screens/login';
import PermissionsScreen from '../../src/screens/permissions';
import Register from '../../src/screens/register';

export const dashboardMounts = { count: 0 };

function CountingDashboard() {
  useEffect(() => {
    dashboardMounts.count += 1;
  }, []);
  return <Text>DASHBOARD</Text>;
}

export function renderSignIn(initialUrl = '/') {
  dashboardMounts.count = 0;
  return renderRoutes(
    {
      _layout: RootLayout,
      index: Index,
      login: Login,
      register: Register,
      permissions: PermissionsScreen,
      dashboard: CountingDashboard,
    },
    { initialUrl },
  );
}

/**
 * The local backend for a sign-in test file, with the screens' console lines silenced and the
 * fault switches cleared after each test. Call once at the top of the file.
 */
export function setupSignInBackend() {
  const backend = setupLocalBackend();
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await backend.clearFaults();
    jest.restoreAllMocks();
  });
  return backend;
}
