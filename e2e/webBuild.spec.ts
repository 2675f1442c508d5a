import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWeb, isBuildFresh } from '../scripts/webBuild';
import { expect, test } from './fixtures';

/** The text of every script the build holds. */
function bundleText(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(scripts, f), 'utf8'))
    .join('\n');
}

/** Runs `step` with that backend address set the way a build reads it, then puts the old one back. */
function withBackendUrl<T>(url: string, step: () => T): T {
  const before = process.env.EXPO_PUBLIC_BACKEND_URL;
  process.env.EXPO_PUBLIC_BACKEND_URL = url;
  try {
    return step();
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_BACKEND_URL;
    else process.env.EXPO_PUBLIC_BACKEND_URL = before;
  }
}

test('two web builds in a row with other EXPO_PUBLIC_* values each use their own', async () => {
  test.setTimeout(300_000);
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
});
