/**
 * The Android build asks for the Health Connect read permissions and declares the rationale
 * screen; the web build holds nothing of the Health Connect library.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
/**
 * Runs the Expo CLI synchronously from the project root and returns its stdout as text. A non-zero
 * exit throws, which fails the calling test. Stderr is dropped, output may reach 64 MiB before the
 * child is killed, and entries in `env` win over the inherited ones.
 */
const run = (args: string[], env: Record<string, string> = {}) =>
  execFileSync('npx', ['expo', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'ignore'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });

type Node = Record<string, any>;
const RATIONALE = 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE';
/**
 * Flattens the action names of all intent filters of one manifest element; `$` holds an element's
 * XML attributes. A missing filter or action list counts as empty.
 */
const actionsOf = (holder: Node): string[] =>
  (holder['intent-filter'] ?? []).flatMap((f: Node) => (f.action ?? []).map((a: Node) => a.$['android:name']));

test('the introspected Android config holds the eight read permissions, the rationale filter and alias, and SDK 26', () => {
  const config = JSON.parse(run(['config', '--type', 'introspect', '--json']));
  const { manifest: root, gradleProperties } = config._internal.modResults.android;
  const manifest = root.manifest;
  const permissions = manifest['uses-permission'].map((p: Node) => p.$['android:name']);
  for (const type of [
    'STEPS',
    'DISTANCE',
    'TOTAL_CALORIES_BURNED',
    'ACTIVE_CALORIES_BURNED',
    'HEART_RATE',
    'SLEEP',
    'WEIGHT',
    'HEIGHT',
  ]) {
    // For example, `STEPS` must appear as `android.permission.health.READ_STEPS`.
    expect(permissions).toContain(`android.permission.health.READ_${type}`);
  }
  // The permissions the app had before stay.
  expect(permissions).toEqual(expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.CAMERA']));

  const application = manifest.application[0];
  expect(application.activity.some((a: Node) => actionsOf(a).includes(RATIONALE))).toBe(true);
  // With no alias at all, the empty list makes the check below fail as an assertion instead of a
  // TypeError.
  const aliases: Node[] = application['activity-alias'] ?? [];
  expect(aliases.some((a) => actionsOf(a).includes('android.intent.action.VIEW_PERMISSION_USAGE'))).toBe(true);

  expect(gradleProperties).toContainEqual(expect.objectContaining({ key: 'android.minSdkVersion', value: '26' }));
});

test('the web export lists no file of the Health Connect library in its source maps', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vartok-hc-web-'));
  try {
    run(['export', '-p', 'web', '--source-maps', '--output-dir', out]);
    const dir = path.join(out, '_expo', 'static', 'js', 'web');
    const maps = fs.readdirSync(dir).filter((f) => f.endsWith('.map'));
    // Without maps, the absence check at the end would pass on an empty list.
    expect(maps.length).toBeGreaterThan(0);
    const sources = maps.flatMap((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')).sources as string[]);
    // Proves that the health screen itself was bundled and that source paths are readable, so
    // finding no library path means something.
    expect(sources.some((s) => s.includes('src/features/health/HealthScreen'))).toBe(true);
    // Comparing the filtered list with `[]` makes a failure print the offending paths.
    expect(sources.filter((s) => s.includes('react-native-health-connect'))).toEqual([]);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}, 300_000);
