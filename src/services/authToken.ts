import { secureStore } from '../platform/secureStore';

/**
 * The bearer token is a secret, so it lives in the device's secure store (web storage on web) under
 * the device key "auth_token". Every reader and writer goes through these three functions.
 */
export const AUTH_TOKEN_KEY = 'auth_token';

export function getAuthToken(): Promise<string | null> {
  return secureStore.getItem(AUTH_TOKEN_KEY);
}

export function setAuthToken(token: string): Promise<void> {
  return secureStore.setItem(AUTH_TOKEN_KEY, token);
}

export function removeAuthToken(): Promise<void> {
  return secureStore.removeItem(AUTH_TOKEN_KEY);
}
