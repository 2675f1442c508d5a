/**
 * The one HTTP client of the app and the helper for the few plain requests that bypass it. Only
 * `src/services/` imports this module: features call the typed operations of `api.ts`.
 */
import { create as createHttpClient } from 'axios';
import { getBackendUrl } from '../config';
import { getAuthToken } from './authToken';
import { describeError } from './errors';

export const API_TIMEOUT_MS = 120000;

/** `<backend base URL>/api`, the base of every endpoint. */
function apiBaseUrl(): string {
  return `${getBackendUrl()}/api`;
}

/** Absolute address of an endpoint path (built with `path`). */
export function apiUrl(endpointPath: string): string {
  return `${apiBaseUrl()}${endpointPath}`;
}

/**
 * A path value that would make a request for another endpoint. URL parsers read an encoded `%2e%2e`
 * as `..`, so encoding alone does not keep `..` in its segment: such a value is refused, and the
 * operation fails before anything is sent, like a request that got no answer.
 */
class UnsafePathError extends Error {
  constructor() {
    super('Ruta de la petición no válida');
    this.name = 'UnsafePathError';
  }
}

/**
 * Builds an endpoint path from a template, encoding every interpolated value once as a URI
 * component: ids and names come from the server or from links, and an odd value ("a/b", "x?y")
 * must never turn a request into one for another endpoint. An empty, `.` or `..` value throws.
 *   path`/chat/history/${chatType}?limit=${limit}`
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, piece, i) => {
    if (i >= values.length) return out + piece;
    const value = String(values[i]);
    if (value === '' || value === '.' || value === '..') throw new UnsafePathError();
    return out + piece + encodeURIComponent(value);
  }, '');
}

/** The bearer header for a token, or none at all when no token is stored. */
function bearerHeader(token: string | null | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** The stored token, or null when it cannot be read (the request then goes out without it). */
async function storedToken(): Promise<string | null> {
  try {
    return await getAuthToken();
  } catch (error) {
    console.log('Error getting auth token:', describeError(error));
    return null;
  }
}

export const api = createHttpClient({
  baseURL: apiBaseUrl(),
  headers: { 'Content-Type': 'application/json' },
  timeout: API_TIMEOUT_MS,
});

// The one place the bearer is attached: read from the device before each request, so a login, a
// logout or a token written by another screen takes effect on the next request.
api.interceptors.request.use(async (config) => {
  // The base URL is read per request so that a test can point the app at an in-process backend.
  config.baseURL = apiBaseUrl();
  const token = await storedToken();
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
});

/**
 * Headers of a plain request: the bearer read from the store just now (none when no token is
 * stored), and the JSON content type when a body goes out. `token` overrides the stored one.
 */
export async function plainHeaders(
  options: { withBody?: boolean; token?: string | null } = {},
): Promise<Record<string, string>> {
  const token = options.token !== undefined ? options.token : await storedToken();
  const headers = bearerHeader(token);
  if (options.withBody) headers['Content-Type'] = 'application/json';
  return headers;
}

export interface PlainAnswer<T = unknown> {
  ok: boolean;
  status: number;
  /** The parsed JSON body, or undefined when the body was empty or not JSON. */
  data: T | undefined;
}

/** A plain request that outlived the client's time-out; it reads as the client's own time-out. */
function timeoutError(): Error {
  return new Error(`timeout of ${API_TIMEOUT_MS}ms exceeded`);
}

/**
 * A plain request: the client's base URL, bearer and time-out, and no error body read beyond the
 * status. `requireToken` skips the request (resolving to null) when no token is stored.
 */
export async function plainRequest<T = unknown>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  endpointPath: string,
  options: { body?: unknown; requireToken?: boolean; token?: string | null } = {},
): Promise<PlainAnswer<T> | null> {
  const token = options.token !== undefined ? options.token : await storedToken();
  if (options.requireToken && !token) return null;
  const withBody = options.body !== undefined;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), API_TIMEOUT_MS);
  try {
    const response = await fetch(apiUrl(endpointPath), {
      method,
      headers: await plainHeaders({ withBody, token }),
      body: withBody ? JSON.stringify(options.body) : undefined,
      signal: controller.signal,
    });
    let data: T | undefined;
    try {
      const text = await response.text();
      data = text ? (JSON.parse(text) as T) : undefined;
    } catch {
      if (controller.signal.aborted) throw timeoutError();
      data = undefined;
    }
    return { ok: response.ok, status: response.status, data };
  } catch (error) {
    if (controller.signal.aborted) throw timeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
