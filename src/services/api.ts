import { create as createHttpClient, type AxiosResponse } from 'axios';
import { getBackendUrl } from '../config';
import { getAuthToken } from './authToken';
import { describeError } from './errors';

export const API_TIMEOUT_MS = 120000;

/** `<backend base URL>/api`, the base of every endpoint. */
export function apiBaseUrl(): string {
  return `${getBackendUrl()}/api`;
}

/**
 * Builds an endpoint path from a template, encoding every interpolated value once as a URI
 * component: ids and names come from the server or from links, and an odd value ("../x", "a?b")
 * must never turn a request into one for another endpoint.
 *   path`/chat/history/${chatType}?limit=${limit}`
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, piece, i) => out + piece + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

export const api = createHttpClient({
  baseURL: apiBaseUrl(),
  headers: { 'Content-Type': 'application/json' },
  timeout: API_TIMEOUT_MS,
});

api.interceptors.request.use(async (config) => {
  // The base URL is read per request so that a test can point the app at an in-process backend.
  config.baseURL = apiBaseUrl();
  try {
    const token = await getAuthToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
  } catch (error) {
    console.log('Error getting auth token:', describeError(error));
  }
  return config;
});

/** Sets or removes the client's default authorization header. */
export function setDefaultAuthorization(token: string | null): void {
  if (token) api.defaults.headers.common.Authorization = `Bearer ${token}`;
  else delete api.defaults.headers.common.Authorization;
}

/* ------------------------------------------------------------------------------------------------
 * Plain requests: the few calls that bypass the client. They share the base URL and the bearer code.
 * --------------------------------------------------------------------------------------------- */

/** Absolute address of an endpoint path (built with `path`). */
export function apiUrl(endpointPath: string): string {
  return `${apiBaseUrl()}${endpointPath}`;
}

/**
 * Headers of a plain request: the bearer read from the store just now, and the JSON content type
 * when a body goes out. `token` overrides the stored one (the health screen passes its own).
 */
export async function plainHeaders(
  options: { withBody?: boolean; token?: string | null } = {},
): Promise<Record<string, string>> {
  const token = options.token !== undefined ? options.token : await getAuthToken();
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (options.withBody) headers['Content-Type'] = 'application/json';
  return headers;
}

export interface PlainAnswer<T = unknown> {
  ok: boolean;
  status: number;
  /** The parsed JSON body, or undefined when the body was empty or not JSON. */
  data: T | undefined;
}

/**
 * A plain request: no time-out, no error body read beyond the status. `requireToken` skips the
 * request (resolving to null) when no token is stored.
 */
export async function plainRequest<T = unknown>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  endpointPath: string,
  options: { body?: unknown; requireToken?: boolean; token?: string | null } = {},
): Promise<PlainAnswer<T> | null> {
  const token = options.token !== undefined ? options.token : await getAuthToken();
  if (options.requireToken && !token) return null;
  const withBody = options.body !== undefined;
  const response = await fetch(apiUrl(endpointPath), {
    method,
    headers: await plainHeaders({ withBody, token }),
    body: withBody ? JSON.stringify(options.body) : undefined,
  });
  let data: T | undefined;
  try {
    const text = await response.text();
    data = text ? (JSON.parse(text) as T) : undefined;
  } catch {
    data = undefined;
  }
  return { ok: response.ok, status: response.status, data };
}

/* ------------------------------------------------------------------------------------------------
 * Operation groups. Each returns the client's answer unchanged; the caller reads `data`.
 * --------------------------------------------------------------------------------------------- */

export type ChatType = 'entrenador' | 'nutriologa';
export type MediaType = 'image/jpeg' | 'video/mp4';

export const chatApi = {
  // A field not given is undefined, and the JSON body leaves it out.
  sendMessage: (
    message: string,
    chat_type: string,
    media_base64?: string,
    media_type?: string,
    personality_style?: string,
  ) => api.post('/chat/send', { message, chat_type, media_base64, media_type, personality_style }),
  getHistory: (chat_type: string, limit: number = 50) => api.get(path`/chat/history/${chat_type}?limit=${limit}`),
  clearHistory: (chat_type: string) => api.delete(path`/chat/history/${chat_type}`),
};

export const ttsApi = {
  generateSpeech: (text: string, chat_type: string, message_id: string) =>
    api.post('/tts/generate', { text, chat_type: chat_type || 'entrenador', message_id, language: 'es' }),
};

export const observationsApi = {
  create: (title: string, content: string, category: string, obs_type: string, source: string) =>
    api.post('/observations', { title, content, category, obs_type, source }),
  getAll: () => api.get('/observations'),
  delete: (id: string | number) => api.delete(path`/observations/${id}`),
};

export const indicationsApi = {
  create: (title: string, description: string, type: string) => api.post('/indications', { title, description, type }),
  getAll: () => api.get('/indications'),
  delete: (id: string | number) => api.delete(path`/indications/${id}`),
};

export const healthDataApi = {
  getLatest: () => api.get('/health/latest'),
};

export const routinesApi = {
  getActive: () => api.get('/routines/active'),
  updateProgress: (exercise_id: string | number, completed: boolean) =>
    api.put('/routines/active/progress', { exercise_id, completed }),
  clear: () => api.delete('/routines/active'),
};

export const advancedStatsApi = {
  getAdvanced: (days: number = 30) => api.get(path`/stats/advanced?days=${days}`),
  logWorkout: (log: object) => api.post('/stats/workout-log', log),
};

export const foundationsApi = {
  getAll: () => api.get('/foundations'),
  delete: (id: string | number) => api.delete(path`/foundations/${id}`),
};

export const notificationsApi = {
  getMyNotifications: () => api.get('/notifications/me'),
  markAsRead: (id: string | number) => api.put(path`/notifications/${id}/read`),
  /** The count of notifications whose `read` is not set; 0 on any failure. Never rejects. */
  async getUnreadCount(): Promise<number> {
    try {
      const response: AxiosResponse = await api.get('/notifications/me');
      const body = response.data === '' || response.data == null ? [] : response.data;
      if (!Array.isArray(body)) throw new Error('Notifications answer is not a list');
      return body.filter((n) => !(n && typeof n === 'object' && n.read)).length;
    } catch (error) {
      console.log('Error getting unread count:', describeError(error));
      return 0;
    }
  },
};

export const achievementPhotosApi = {
  upload: (photo: object) => api.post('/achievements/photos', photo),
  getMyPhotos: () => api.get('/achievements/photos'),
  delete: (id: string | number) => api.delete(path`/achievements/photos/${id}`),
};
