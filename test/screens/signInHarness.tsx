/**
 * The sign-in screens under the real root layout and landing, with a dashboard that counts how
 * often it is mounted, against the local backend run in-process.
 */
import { renderRouter } from 'expo-router/testing-library';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import type { RunningServer } from '../../local-backend/src/server';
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
  return renderRouter(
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

let counter = 0;

/** A fresh account made through the API. */
export async function createAccount(server: RunningServer) {
  counter += 1;
  const fields = {
    name: `Persona ${counter}`,
    nickname: `persona${counter}`,
    email: `persona${counter}@example.com`,
    password: 'secreto1',
  };
  const response = await fetch(`${server.url}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  if (response.status !== 200) throw new Error(`register failed: ${response.status}`);
  return fields;
}

/** Makes the next matching request fail or wait (test-mode fault switch). */
export async function addFault(server: RunningServer, fault: Record<string, unknown>) {
  const response = await fetch(`${server.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`fault not set: ${response.status}`);
}
