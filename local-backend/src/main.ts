/*
 * Reads port, host, database path and web folder from the environment, starts the server with
 * them, and exits with code 1 if that fails.
 */
import path from 'node:path';
import { startServer } from './server';
import { settingsFromEnv } from './settings';

const port = Number(process.env.PORT ?? 8000);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.VARTOK_TEST_MODE === '1';
/**
 * Test mode falls back to an in-memory database, so a run without VARTOK_DB leaves the data file
 * untouched.
 */
const db = process.env.VARTOK_DB ?? (testMode ? ':memory:' : path.join(__dirname, '..', 'data', 'vartok.db'));
const webDir = process.env.VARTOK_WEB_DIR ?? path.join(__dirname, '..', '..', 'dist');

async function main() {
  const { url } = await startServer({ port, host, db, testMode, webDir, ...settingsFromEnv() });
  console.log(`VartokAI local backend listening on ${url} (API at ${url}/api${testMode ? ', test mode' : ''})`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
