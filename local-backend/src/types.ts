import type { Hono } from 'hono';
import type { Tokens } from './auth';
import type { Db } from './db';
import type { FaultSpec, Faults } from './faults';

/** A user's row as stored (without the password fields, which only sign-in reads). */
export interface UserRow {
  id: number;
  name: string;
  nickname: string;
  email: string;
  phone: string | null;
  gender: string | null;
  age: number | null;
  height: number | null;
  weight: number | null;
  goals: string | null;
  goal: string | null;
  activity_level: string | null;
  timezone: string | null;
  profile_photo: string | null;
  feature_flags: string;
  created_at: string;
}

/** The signed-in user, read with the bearer check, and the fault a test set for this request. */
export type ApiEnv = { Variables: { userId: number; user: UserRow; fault?: FaultSpec } };
export type ApiApp = Hono<ApiEnv>;

/** What the server is run with; every clock reading goes through `now` so tests can move time. */
export interface Settings {
  now: () => number;
  /** How long a bearer token opens the API after its sign-in. */
  tokenLifetimeMs: number;
  /** Tokens kept per user; a new sign-in beyond it drops the oldest. */
  maxTokensPerUser: number;
  /** Chat stream pace: 1 writes like a language model, 0 sends at once, 2 twice as slowly. */
  streamPace: number;
  /** Whether a password hash runs on the event loop instead of the thread pool (tests only). */
  hashOnEventLoop: () => boolean;
}

export interface RouteContext {
  db: Db;
  testMode: boolean;
  faults: Faults;
  settings: Settings;
  tokens: Tokens;
}

/** One endpoint group: its tables and its routes (mounted under `/api`). */
export interface RouteModule {
  schema?: string;
  /** Routes that need no bearer (sign-in); registered before the bearer check. */
  registerPublic?: (app: ApiApp, ctx: RouteContext) => void;
  register: (app: ApiApp, ctx: RouteContext) => void;
}
