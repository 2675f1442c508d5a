import { serveStatic } from '@hono/node-server/serve-static';
import { getConnInfo } from '@hono/node-server/conninfo';
import fs from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';
import { Hono, type MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { registerAssets } from './assets';
import { requireUser, Tokens } from './auth';
import type { Db } from './db';
import { Faults } from './faults';
import { account } from './routes/account';
import { achievementPhotos } from './routes/achievementPhotos';
import { bodyMetrics } from './routes/bodyMetrics';
import { cardio } from './routes/cardio';
import { chat } from './routes/chat';
import { foundations } from './routes/foundations';
import { health } from './routes/health';
import { indications } from './routes/indications';
import { menstrual } from './routes/menstrual';
import { notifications } from './routes/notifications';
import { observations } from './routes/observations';
import { programme } from './routes/programme';
import { progressPhotos } from './routes/progressPhotos';
import { recovery } from './routes/recovery';
import { routines } from './routes/routines';
import { stats } from './routes/stats';
import { strength } from './routes/strength';
import { support } from './routes/support';
import { tutorials } from './routes/tutorials';
import { workoutLog } from './routes/workoutLog';
import { testRoutes } from './testRoutes';
import type { ApiApp, ApiEnv, RouteContext, RouteModule, Settings } from './types';

/** Every endpoint group, in the order their tables must be created. */
export const MODULES: RouteModule[] = [
  account,
  chat,
  notifications,
  menstrual,
  indications,
  routines,
  observations,
  foundations,
  strength,
  cardio,
  programme,
  recovery,
  support,
  tutorials,
  health,
  workoutLog,
  stats,
  bodyMetrics,
  achievementPhotos,
  progressPhotos,
];

const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization,Content-Type,Accept,Cache-Control,Last-Event-ID,X-Requested-With',
  Vary: 'Access-Control-Request-Headers',
};

/**
 * Every answer may be read from another origin (the web build in development runs on its own
 * port). On Node the header goes on the socket's response before the handler runs, so a route's
 * plain `c.json` keeps the adapter's fast path (headers set through Hono first would turn every
 * answer into a full Headers object); refusals from outside the app add it themselves.
 */
const cors: MiddlewareHandler = async (c, next) => {
  if (c.req.method === 'OPTIONS' && c.req.path.startsWith('/api/')) {
    return new Response(null, { status: 204, headers: PREFLIGHT_HEADERS });
  }
  const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
  if (outgoing) {
    if (!outgoing.headersSent) outgoing.setHeader('Access-Control-Allow-Origin', '*');
    return next();
  }
  await next();
  c.res.headers.set('Access-Control-Allow-Origin', '*');
};

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface AppOptions {
  db: Db;
  testMode: boolean;
  /** Folder of the web build to serve at `/`; nothing is served there when absent. */
  webDir?: string;
  settings: Settings;
}

export function buildApp({ db, testMode, webDir, settings }: AppOptions) {
  const faults = new Faults();
  const tokens = new Tokens(db, settings);
  tokens.pruneExpired();
  const ctx: RouteContext = { db, testMode, faults, settings, tokens };
  const root = new Hono<ApiEnv>();

  root.onError((error, c) => {
    // A refusal's own answer as it stands (its body is a string, so it keeps its Content-Length).
    if (error instanceof HTTPException) return error.res ?? error.getResponse();
    console.error('[backend] unexpected error:', error instanceof Error ? error.message : String(error));
    return c.json({ detail: 'Error interno del servidor' }, 500);
  });
  root.notFound((c) => c.json({ detail: 'Ruta no encontrada' }, 404));

  // Bodies are read (and held to their size limit) by the routes that take one, after the bearer
  // check: nothing here touches the body.
  root.use('*', cors);

  if (testMode) {
    root.use('/api/*', async (c, next) => {
      const fault = faults.take(c.req.method, c.req.path.slice('/api'.length));
      if (fault) {
        if (fault.delay_ms) await sleep(fault.delay_ms);
        if (fault.status) {
          return c.json({ detail: fault.detail ?? 'Fallo simulado' }, fault.status as ContentfulStatusCode);
        }
        c.set('fault', fault);
      }
      await next();
    });
  }

  const api: ApiApp = new Hono<ApiEnv>();
  for (const module of MODULES) module.registerPublic?.(api, ctx);
  api.use('*', requireUser(tokens));
  for (const module of MODULES) module.register(api, ctx);
  api.all('*', (c) => c.json({ detail: 'Ruta no encontrada' }, 404));
  root.route('/api', api);

  if (testMode) {
    const tests = new Hono();
    tests.use('*', async (c, next) => {
      if (!isLoopback(getConnInfo(c).remote.address)) return c.json({ detail: 'Solo disponible en local' }, 403);
      await next();
    });
    testRoutes(tests, ctx);
    root.route('/__test', tests);
  }

  registerAssets(root);

  if (webDir && fs.existsSync(path.join(webDir, 'index.html'))) {
    const relativeRoot = path.relative(process.cwd(), webDir) || '.';
    root.use('*', serveStatic({ root: relativeRoot }));
    const indexHtml = path.join(webDir, 'index.html');
    // Any other GET is a route of the app: answer the web build so that a reload works.
    root.get('*', (c) => c.html(fs.readFileSync(indexHtml, 'utf8')));
  }

  return { app: root, faults };
}
