/**
 * Run as a child of the backend benchmark, so the load it takes never shares an event loop with
 * the load generator: the local backend (not in test mode) and, beside it, a bare Hono route on the
 * same versions served the same way, with the same bearer check and one indexed lookup into the
 * same store. Prints one JSON line with both addresses.
 */
import { serve } from '@hono/node-server';
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Hono } from 'hono';
import { startServer } from '../local-backend/src/server';

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vartok-bench-'));
  const file = path.join(dir, 'store.db');
  const backend = await startServer({ port: 0, db: file });

  const db = new Database(file, { readonly: true });
  const lookup = db.prepare('SELECT u.* FROM auth_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?');
  const bare = new Hono();
  bare.get('/me', (c) => {
    const match = /^bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '');
    if (!match) return c.json({ detail: 'No autenticado' }, 401);
    const row = lookup.get(crypto.createHash('sha256').update(match[1]).digest('hex'));
    if (!row) return c.json({ detail: 'Sesión no válida' }, 401);
    return c.json(row);
  });
  const bareServer = serve({ fetch: bare.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
    console.log(JSON.stringify({ backend: backend.url, bare: `http://127.0.0.1:${info.port}` }));
  });

  const stop = () => {
    bareServer.close();
    db.close();
    void backend.close().then(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('SIGTERM', stop);
  process.stdin.on('end', stop);
  process.stdin.resume();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
