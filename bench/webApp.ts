/*
 * Builds the web app if needed, starts a server and a browser for it, and offers two small
 * helpers: a median and a recursive listing of .js files.
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../local-backend/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { buildWeb, isBuildFresh } from '../scripts/webBuild';

export const WEB_DIR = path.join(__dirname, '..', 'dist');

/** The web build (rebuilt when stale), served by a test-mode local backend, and a Chromium. */
export async function openWebApp(): Promise<{ server: RunningServer; browser: Browser; close: () => Promise<void> }> {
  if (!isBuildFresh(WEB_DIR)) buildWeb(WEB_DIR);
  const server = await startServer({ port: 0, db: ':memory:', testMode: true, webDir: WEB_DIR });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  return {
    server,
    browser,
    close: async () => {
      // The browser goes first, so its open pages are gone before the server they talk to stops.
      await browser.close();
      await server.close();
    },
  };
}

export function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order. With [4, 1, 3, 10] the middle pair is 3
  // and 4, giving 3.5; an empty array gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}
