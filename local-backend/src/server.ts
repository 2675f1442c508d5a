import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { buildApp, MODULES } from './app';
import { openDb } from './db';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** A file path, or ':memory:' for tests. */
  db?: string;
  /** Adds the loopback-only test routes and fault switches. */
  testMode?: boolean;
  webDir?: string;
  /** The clock the routes read (expiry of recovery codes); the system clock when absent. */
  now?: () => number;
}

export interface RunningServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const db = openDb(
    options.db ?? ':memory:',
    MODULES.flatMap((m) => (m.schema ? [m.schema] : [])),
  );
  const { app } = buildApp({ db, testMode: !!options.testMode, webDir: options.webDir, now: options.now });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info: AddressInfo) => {
      resolve({
        url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => {
              db.close();
              done();
            });
            // Open event streams would keep the server from closing.
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
  });
}
