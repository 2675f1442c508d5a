import fs from 'node:fs';
import zlib from 'node:zlib';
import { jsFiles, median, openWebApp, WEB_DIR } from './webApp';

const RUNS = 7;

/**
 * The web build's weight (gzip size of all its JavaScript) and how soon it answers a person: the
 * time from navigation until a press on "Ya tengo cuenta" has been handled and the login shows.
 */
export async function run(): Promise<void> {
  const app = await openWebApp();
  try {
    const gzipBytes = jsFiles(WEB_DIR).reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await app.browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.goto(app.server.url, { waitUntil: 'commit' });
      // `force` presses as soon as the button exists: a person can press it while the landing's
      // entrance slide (800 ms, by design) still runs, which Playwright's stability wait would not.
      await page.getByText('Ya tengo cuenta').click({ force: true });
      await page.waitForFunction(() => window.location.pathname === '/login', undefined, { polling: 'raf' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    console.log(`startup: web build JavaScript, gzip: ${(gzipBytes / 1024).toFixed(1)} KB`);
    console.log(
      `startup: navigation → "Ya tengo cuenta" handled (login shown), median of ${RUNS}: ${median(times).toFixed(0)} ms ` +
        `(runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  } finally {
    await app.close();
  }
}
