import { serveStatic } from '@hono/node-server/serve-static';
import { getConnInfo } from '@hono/node-server/conninfo';
import fs from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { registerAssets } from './assets';
import { requireUser } from './auth';
import type { Db } from './db';
import { Faults } from './faults';
import { account } from './routes/account';
import { chat } from './routes/chat';
import { indications } from './routes/indications';
import { menstrual } from './routes/menstrual';
import { notifications } from './routes/notifications';
import { routines } from './routes/routines';
import { tutorials } from './routes/tutorials';
import { testRoutes } from './testRoutes';
import type { ApiApp, ApiEnv, RouteContext, RouteModule } from './types';

/** Every endpoint group, in the order their tables must be created. */
export const MODULES: RouteModule[] = [account, chat, notifications, menstrual, indications, routines, tutorials];

const MB = 1024 * 1024;
const LARGE_BODY_PATHS = new Set(['/api/chat/send', '/api/audio/transcribe-base64']);
const TOO_LARGE = 'El archivo excede el límite del servidor';

const smallBodies = bodyLimit({ maxSize: 25 * MB, onError: (c) => c.json({ detail: TOO_LARGE }, 413) });
const largeBodies = bodyLimit({ maxSize: 100 * MB, onError: (c) => c.json({ detail: TOO_LARGE }, 413) });

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface AppOptions {
  db: Db;
  testMode: boolean;
  /** Folder of the web build to serve at `/`; nothing is served there when absent. */
  webDir?: string;
}

export function buildApp({ db, testMode, webDir }: AppOptions) {
  const faults = new Faults();
  const ctx: RouteContext = { db, testMode, faults };
  const root = new Hono<ApiEnv>();

  root.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error('[backend] unexpected error:', error instanceof Error ? error.message : String(error));
    return c.json({ detail: 'Error interno del servidor' }, 500);
  });

  root.use(
    '/api/*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Cache-Control', 'Last-Event-ID', 'X-Requested-With'],
    }),
  );
  root.use('/api/*', (c, next) => (LARGE_BODY_PATHS.has(c.req.path) ? largeBodies(c, next) : smallBodies(c, next)));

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
  api.use('*', requireUser(db));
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
