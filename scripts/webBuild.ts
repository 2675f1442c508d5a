import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** Written beside each build: what went into it besides the sources. */
export const BUILD_INPUTS_FILE = 'build-inputs.json';

/**
 * What a web build depends on besides its source files: the `EXPO_PUBLIC_*` values (inlined into
 * the bundle) and the app's config (inlined as its manifest). Metro's transform cache is keyed on
 * the files alone, so it knows of neither.
 */
export interface BuildInputs {
  publicEnv: Record<string, string>;
  config: string;
}

const CONFIG_FILES = ['app.json', 'app.config.js', 'app.config.ts'];

export function buildInputs(projectDir: string = ROOT, env: NodeJS.ProcessEnv = process.env): BuildInputs {
  const publicEnv: Record<string, string> = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) publicEnv[name] = value;
  }
  // The .env files count too: the Expo CLI reads its EXPO_PUBLIC_* values from them.
  const hash = createHash('sha256');
  const files = fs.readdirSync(projectDir).filter((f) => CONFIG_FILES.includes(f) || /^\.env(\..+)?$/.test(f));
  for (const file of files.sort()) {
    hash.update(`${file}\0`);
    hash.update(fs.readFileSync(path.join(projectDir, file)));
    hash.update('\0');
  }
  return { publicEnv, config: hash.digest('hex') };
}

function sameInputs(a: BuildInputs, b: BuildInputs): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function readInputs(outDir: string): BuildInputs | null {
  try {
    const parsed = JSON.parse(fs.readFileSync(path.join(outDir, BUILD_INPUTS_FILE), 'utf8')) as BuildInputs;
    return parsed && typeof parsed.config === 'string' && parsed.publicEnv ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Metro keeps its cache under the system's temporary folder, shared by every build on the machine.
 * A build gets a cache folder of its own inputs: a build with other values (or another config)
 * never reads transforms made with the old ones, even when another build runs at the same time,
 * and a build with the same values keeps its warm cache.
 */
function cacheDirFor(inputs: BuildInputs): string {
  const key = createHash('sha256').update(JSON.stringify(inputs)).digest('hex').slice(0, 16);
  const dir = path.join(os.tmpdir(), 'vartokai-web-cache', key);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** Builds the web app (or another Expo project) into `outDir`, a static export the local backend serves. */
export function buildWeb(outDir: string, projectDir: string = ROOT): void {
  const inputs = buildInputs(projectDir);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDirFor(inputs) },
  });
  fs.writeFileSync(path.join(outDir, BUILD_INPUTS_FILE), `${JSON.stringify(inputs, null, 2)}\n`);
}

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(full));
    else if (!/\.test\.tsx?$/.test(entry.name)) newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

/**
 * True when `outDir` holds a build newer than every source file and the app's config, made with
 * the `EXPO_PUBLIC_*` values and the config in force now.
 */
export function isBuildFresh(outDir: string): boolean {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return false;
  const recorded = readInputs(outDir);
  if (!recorded || !sameInputs(recorded, buildInputs(ROOT))) return false;
  const built = fs.statSync(index).mtimeMs;
  const sources = Math.max(
    newestMtime(path.join(ROOT, 'src')),
    ...['app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'].map(
      (f) => fs.statSync(path.join(ROOT, f)).mtimeMs,
    ),
  );
  return built > sources;
}
