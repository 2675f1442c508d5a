import type { Settings } from './types';

export const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_TOKEN_DAYS = 30;
export const DEFAULT_MAX_TOKENS_PER_USER = 10;

export interface SettingsOptions {
  /** Days a token opens the API after its sign-in (default 30). */
  tokenDays?: number;
  /** Tokens kept per user, newest first (default 10). */
  maxTokensPerUser?: number;
  /** 1 (default) paces chat streams like a language model; 0 sends them at once. */
  streamPace?: number;
  /** The clock, in milliseconds since the epoch (tests move it). */
  now?: () => number;
  /**
   * Asked at each password hash: true runs it on the event loop. Only for a server run inside a
   * test that waits in fake time, which gives the server a few real milliseconds per wait: a hash
   * on the thread pool (about 40 ms) would land after the test stopped waiting.
   */
  hashOnEventLoop?: () => boolean;
}

export function resolveSettings(options: SettingsOptions = {}): Settings {
  return {
    now: options.now ?? Date.now,
    tokenLifetimeMs: (options.tokenDays ?? DEFAULT_TOKEN_DAYS) * DAY_MS,
    maxTokensPerUser: options.maxTokensPerUser ?? DEFAULT_MAX_TOKENS_PER_USER,
    streamPace: options.streamPace ?? 1,
    hashOnEventLoop: options.hashOnEventLoop ?? (() => false),
  };
}

type Env = Record<string, string | undefined>;

function numberSetting(env: Env, name: string, min: number): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min)
    throw new Error(`${name} must be a number of at least ${min}, not "${raw}"`);
  return value;
}

/** The settings given as environment variables: `VARTOK_TOKEN_DAYS`, `VARTOK_STREAM_PACE`. */
export function settingsFromEnv(env: Env = process.env): SettingsOptions {
  return {
    tokenDays: numberSetting(env, 'VARTOK_TOKEN_DAYS', Number.MIN_VALUE),
    streamPace: numberSetting(env, 'VARTOK_STREAM_PACE', 0),
  };
}
