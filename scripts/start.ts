/**
 * `npm start`: builds the web app when the build is missing or older than the sources, then runs
 * the local backend, which serves the build at `/` and the API at `/api` on one port.
 */
import path from 'node:path';
import { startServer } from '../local-backend/src/server';
import { settingsFromEnv } from '../local-backend/src/settings';
import { buildWeb, isBuildFresh } from './webBuild';

const ROOT = path.join(__dirname, '..');
const webDir = path.join(ROOT, 'dist');
const port = Number(process.env.PORT ?? 8000);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.VARTOK_TEST_MODE === '1';
const db = process.env.VARTOK_DB ?? path.join(ROOT, 'local-backend', 'data', 'vartok.db');

async function main() {
  if (isBuildFresh(webDir)) {
    console.log('Web build is up to date.');
  } else {
    console.log('Building the web app (this takes a few seconds)...');
    buildWeb(webDir);
  }
  const { url } = await startServer({ port, host, db, testMode, webDir, ...settingsFromEnv() });
  console.log(`VartokAI is running at ${url}  (API: ${url}/api${testMode ? ', test mode' : ''})`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
