import { getRequestListener, RequestError } from '@hono/node-server';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { buildApp, MODULES } from './app';
import { openDb } from './db';
import { refusal } from './http';
import { resolveSettings, type SettingsOptions } from './settings';

export interface ServerOptions extends SettingsOptions {
  port?: number;
  host?: string;
  /** A file path, or ':memory:' for tests. */
  db?: string;
  /** Adds the loopback-only test routes and fault switches. */
  testMode?: boolean;
  webDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

/** Refusals of requests that never reach the app, sent on the socket as they stand. */
function clientErrorAnswer(status: number, detail: string): string {
  const body = JSON.stringify({ detail });
  return [
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Access-Control-Allow-Origin: *',
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

function onClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  const inProgress = (socket as unknown as { _httpMessage?: http.ServerResponse })._httpMessage;
  if (error.code === 'ECONNRESET' || !socket.writable || inProgress?.headersSent) {
    socket.destroy();
    return;
  }
  const answer =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? clientErrorAnswer(431, 'Las cabeceras de la petición son demasiado grandes')
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? clientErrorAnswer(408, 'La petición tardó demasiado en llegar')
        : clientErrorAnswer(400, 'La petición no es válida');
  socket.end(answer);
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const db = openDb(
    options.db ?? ':memory:',
    MODULES.flatMap((m) => (m.schema ? [m.schema] : [])),
  );
  const settings = resolveSettings(options);
  const { app } = buildApp({ db, testMode: !!options.testMode, webDir: options.webDir, settings });
  const host = options.host ?? '127.0.0.1';
  const listener = getRequestListener(app.fetch, {
    hostname: host,
    // The adapter refuses some requests before the app sees them (an encoded dot segment in the
    // path, a bad Host): they get the same Spanish JSON as every other refusal.
    errorHandler: (error) =>
      error instanceof RequestError
        ? refusal(400, 'La ruta de la petición no es válida')
        : refusal(500, 'Error interno del servidor'),
  });
  const server = http.createServer(listener);
  server.on('clientError', onClientError);
  return new Promise((resolve) => {
    server.listen(options.port ?? 0, host, () => {
      const info = server.address() as AddressInfo;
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
            server.closeAllConnections();
          }),
      });
    });
  });
}
