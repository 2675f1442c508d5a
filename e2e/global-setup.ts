import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../local-backend/src/server';
import { buildWeb } from '../scripts/webBuild';

/**
 * Builds the web app once per run (into a temporary folder, so parallel runs never share one) and
 * starts the local backend in test mode, serving the build at `/` and the API at `/api`.
 */
export default async function globalSetup() {
  let webDir = process.env.E2E_WEB_DIR;
  let tempDir: string | undefined;
  if (!webDir) {
    tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vartok-e2e-'));
    webDir = tempDir;
    buildWeb(webDir);
  }
  // Replies stream at once here; the one journey about pacing starts its own server.
  const server = await startServer({ port: 0, db: ':memory:', testMode: true, webDir, streamPace: 0 });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_SERVED_WEB_DIR = webDir;
  return async () => {
    await server.close();
    if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
  };
}
