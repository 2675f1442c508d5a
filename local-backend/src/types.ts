import type { Hono } from 'hono';
import type { Db } from './db';
import type { FaultSpec, Faults } from './faults';

export type ApiEnv = { Variables: { userId: number; fault?: FaultSpec } };
export type ApiApp = Hono<ApiEnv>;

export interface RouteContext {
  db: Db;
  testMode: boolean;
  faults: Faults;
  /** The server's clock in milliseconds since the epoch; tests inject their own. */
  now: () => number;
}

/** One endpoint group: its tables and its routes (mounted under `/api`). */
export interface RouteModule {
  schema?: string;
  /** Routes that need no bearer (sign-in); registered before the bearer check. */
  registerPublic?: (app: ApiApp, ctx: RouteContext) => void;
  register: (app: ApiApp, ctx: RouteContext) => void;
}
