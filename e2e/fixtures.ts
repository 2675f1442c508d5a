import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { TestAccount } from '../local-backend/src/testing';

export type TestUser = TestAccount;

let counter = 0;

/** A fresh account made through the API (faster than the registration screen). */
export async function createUser(request: APIRequestContext, overrides: Partial<TestUser> = {}): Promise<TestUser> {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}`;
  const fields = {
    name: overrides.name ?? `Usuario ${tag}`,
    nickname: overrides.nickname ?? `user${tag}`,
    email: overrides.email ?? `user${tag}@example.com`,
    password: overrides.password ?? 'secreto123',
  };
  const response = await request.post('/api/auth/register', { data: fields });
  expect(response.status(), await response.text()).toBe(200);
  const body = await response.json();
  return { ...fields, token: body.token, id: body.user.id };
}

/** Test-mode seeding of what the app cannot set itself (feature flags, gender). */
export async function seedUser(
  request: APIRequestContext,
  email: string,
  patch: { feature_flags?: Record<string, boolean>; gender?: 'male' | 'female' | null },
): Promise<void> {
  const response = await request.post('/__test/users', { data: { email, ...patch } });
  expect(response.ok(), await response.text()).toBeTruthy();
}

/** Stores an active cycle configuration for the user, as the cycle setup screen would. */
export async function saveCycleConfig(request: APIRequestContext, user: TestUser): Promise<void> {
  const response = await request.post('/api/menstrual/config', {
    headers: { Authorization: `Bearer ${user.token}` },
    data: {
      has_cycle: true,
      uses_hormonal_contraceptives: false,
      cycle_length: 28,
      period_length: 5,
      last_period_start: new Date().toISOString(),
      common_symptoms: [],
    },
  });
  expect(response.ok(), await response.text()).toBeTruthy();
}

/** Test-mode seeding of notices for a user (only the backend makes them); resolves with their ids. */
export async function seedNotices(
  request: APIRequestContext,
  email: string,
  notices: {
    title: string;
    message: string;
    type?: string;
    read?: boolean;
    created_at?: string | null;
    sent_at?: string;
  }[],
): Promise<string[]> {
  const response = await request.post('/__test/notifications', { data: { email, notices } });
  expect(response.ok(), await response.text()).toBeTruthy();
  return (await response.json()).ids;
}

/** Registers a fault for the next matching request(s); see local-backend/src/faults.ts. */
export async function addFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const response = await request.post('/__test/faults', { data: fault });
  expect(response.ok(), await response.text()).toBeTruthy();
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/faults');
}

/** Stores a sign-in in the page's storage the way the app does, before the app loads. */
export async function storeSignIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!window.sessionStorage.getItem('__signin_seeded')) {
      window.localStorage.setItem('secure:auth_token', value);
      window.sessionStorage.setItem('__signin_seeded', '1');
    }
  }, token);
}

/** The permissions screen was already shown on this device, so a sign-in goes straight on. */
export async function permissionsAlreadyAsked(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('@vartokai_permissions_requested', 'true'));
}

/** A device where the permissions screen was already shown and a sign-in is stored, before the app loads. */
export async function signInOnDevice(page: Page, token: string): Promise<void> {
  await permissionsAlreadyAsked(page);
  await storeSignIn(page, token);
}

/** Opens the app signed in: the landing restores the sign-in and moves on to the hub. */
export async function openDashboardSignedIn(page: Page, token: string): Promise<void> {
  await signInOnDevice(page, token);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('ENTRENADOR', { exact: true })).toBeVisible();
}

/** The in-app alert dialog of the web build. */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

// Playwright reads a fixture's first parameter as a destructuring pattern, so the empty `{}` stays.
/* eslint-disable no-empty-pattern */
export const test = base.extend<{ backendUrl: string }>({
  baseURL: async ({}, provide) => {
    await provide(process.env.E2E_BASE_URL);
  },
  backendUrl: async ({}, provide) => {
    await provide(process.env.E2E_BASE_URL as string);
  },
  page: async ({ page, request }, provide) => {
    await clearFaults(request);
    await provide(page);
  },
});
/* eslint-enable no-empty-pattern */

export { expect };

/** Test-mode seeding of achievement photos with their time stamps (the app's uploads are stamped now). */
export async function seedAchievementPhotos(
  request: APIRequestContext,
  email: string,
  photos: { photo_base64: string; caption: string; category: 'before_after' | 'progress'; created_at: string }[],
): Promise<void> {
  const response = await request.post('/__test/achievement-photos', { data: { email, photos } });
  expect(response.ok(), await response.text()).toBeTruthy();
}
