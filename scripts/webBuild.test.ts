import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWeb, isBuildFresh } from './webBuild';

/** The text of every script the build holds. */
function bundleText(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(scripts, f), 'utf8'))
    .join('\n');
}

// The environment the build will inherit, reached through a reference: Babel's Expo preset
// rewrites a written-out `process.env.EXPO_PUBLIC_*` into the app's inlined values.
const buildEnv: NodeJS.ProcessEnv = process.env;
const BACKEND_URL = 'EXPO_PUBLIC_BACKEND_URL';

/** Runs `step` with that backend address set the way a build reads it, then puts the old one back. */
function withBackendUrl<T>(url: string, step: () => T): T {
  const before = buildEnv[BACKEND_URL];
  buildEnv[BACKEND_URL] = url;
  try {
    return step();
  } finally {
    if (before === undefined) delete buildEnv[BACKEND_URL];
    else buildEnv[BACKEND_URL] = before;
  }
}

// Two real builds: about ten seconds each with a warm cache, a minute or more with a cold one.
const BUILDS_TIME_MS = 300_000;

test(
  'two web builds in a row with other EXPO_PUBLIC_* values each use their own',
  () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vartok-builds-'));
    try {
      const builds = [
        { dir: path.join(root, 'a'), url: 'http://backend-uno.vartok.test:8101' },
        { dir: path.join(root, 'b'), url: 'http://backend-dos.vartok.test:8102' },
      ];
      for (const { dir, url } of builds) withBackendUrl(url, () => buildWeb(dir));

      // Which of the two addresses each bundle holds: its own, and only its own.
      const carried = builds.map(({ dir }) => {
        const text = bundleText(dir);
        return builds.map(({ url }) => text.includes(url));
      });
      expect(carried).toEqual([
        [true, false],
        [false, true],
      ]);

      // A build is fresh only for the values it was made with.
      expect(withBackendUrl(builds[0].url, () => isBuildFresh(builds[0].dir))).toBe(true);
      expect(withBackendUrl(builds[1].url, () => isBuildFresh(builds[0].dir))).toBe(false);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  },
  BUILDS_TIME_MS,
);
