import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startServer } from '../local-backend/src/server';
import { buildWeb } from '../scripts/webBuild';
import { jsFiles, median, openWebApp, WEB_DIR } from './webApp';

const RUNS = 7;
const BARE_APP = path.join(__dirname, 'bare-app');

function gzipKb(dir: string): number {
  return jsFiles(dir).reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0) / 1024;
}

/** Gzip size of the JavaScript a first visit to `/` fetches, until the landing is shown and the network is idle. */
async function fetchedAtRootKb(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const bodies: Promise<Buffer | null>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) bodies.push(response.body().catch(() => null));
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.getByText('Ya tengo cuenta').waitFor();
  const fetched = (await Promise.all(bodies)).filter((body): body is Buffer => body !== null);
  await context.close();
  return fetched.reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0) / 1024;
}

/** Milliseconds from navigation until a press on "Ya tengo cuenta" has been handled (/login shows). */
async function pressTime(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  // `force` presses as soon as the button exists: a person can press it while the landing's
  // entrance slide (800 ms, by design) still runs, which Playwright's stability wait would not.
  await page.getByText('Ya tengo cuenta').click({ force: true });
  await page.waitForFunction(() => window.location.pathname === '/login', undefined, { polling: 'raf' });
  const elapsed = await page.evaluate(() => performance.now());
  await context.close();
  return elapsed;
}

/**
 * The web build's weight (gzip size of all its JavaScript) and how soon it answers a person, side by
 * side with a bare expo-router app (bench/bare-app) built and served the same way, runs interleaved.
 */
export async function run(): Promise<void> {
  const app = await openWebApp();
  const bareDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vartok-bare-'));
  try {
    buildWeb(bareDir, BARE_APP);
    const bare = await startServer({ port: 0, db: ':memory:', webDir: bareDir });
    try {
      const appTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        appTimes.push(await pressTime(app.browser, app.server.url));
        bareTimes.push(await pressTime(app.browser, bare.url));
      }
      const [appKb, bareKb] = [gzipKb(WEB_DIR), gzipKb(bareDir)];
      const atRootKb = await fetchedAtRootKb(app.browser, app.server.url);
      const [appMs, bareMs] = [median(appTimes), median(bareTimes)];
      console.log(
        `startup: JavaScript, gzip: app ${appKb.toFixed(1)} KB, bare expo-router app ${bareKb.toFixed(1)} KB = ${(appKb / bareKb).toFixed(2)}× (bar 2.5×)`,
      );
      // Code loaded on demand (the statistics chart) is part of the whole build but not of this figure.
      console.log(
        `startup: JavaScript fetched at /, gzip: ${atRootKb.toFixed(1)} KB of the whole build's ${appKb.toFixed(1)} KB ` +
          `(${(appKb - atRootKb).toFixed(1)} KB load later, on demand)`,
      );
      console.log(
        `startup: navigation → "Ya tengo cuenta" handled (login shown), median of ${RUNS}: app ${appMs.toFixed(0)} ms, ` +
          `bare app ${bareMs.toFixed(0)} ms = ${(appMs / bareMs).toFixed(2)}× (bar 2×)`,
      );
    } finally {
      await bare.close();
    }
  } finally {
    fs.rmSync(bareDir, { recursive: true, force: true });
    await app.close();
  }
}
