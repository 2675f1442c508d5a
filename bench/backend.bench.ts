/**
 * Local backend benchmark, in two figures.
 *
 * 1. Requests per second of `GET /auth/me` at 50 keep-alive connections, beside a bare Hono route
 *    (same versions, same bearer check, one indexed lookup) served the same way by the same child
 *    process, runs interleaved (goal: at least 0.5× the bare route).
 * 2. The longest `GET /auth/me` answer while 50 logins run at once, beside the same server's idle
 *    answer time (goal: at most 10×): a sign-in must not hold the event loop.
 *
 * The servers run in a child process and the load comes from worker threads, so the figures
 * measure the servers, not the load generator.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import readline from 'node:readline';
import { Worker } from 'node:worker_threads';
import { median } from './webApp';

const CONNECTIONS = 50;
const LOAD_THREADS = 5;
const RUN_MS = 3000;
const WARM_MS = 1000;
const ROUNDS = 3;
const LOGIN_ROUNDS = 3;

// Plain JavaScript for the load threads: each keeps its share of the connections busy, one request
// after another on each, and reports the count and the answer times.
const LOAD_LOOP = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { url, headers, connections, warmMs, runMs } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const target = new URL(url);
function get() {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: target.hostname, port: target.port, path: target.pathname, headers, agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error('status ' + res.statusCode))));
    });
    req.on('error', reject);
    req.end();
  });
}
(async () => {
  const start = performance.now();
  const measureFrom = start + warmMs;
  const end = measureFrom + runMs;
  const times = [];
  let count = 0;
  await Promise.all(Array.from({ length: connections }, async () => {
    for (;;) {
      const t0 = performance.now();
      if (t0 >= end) return;
      await get();
      const t1 = performance.now();
      if (t0 >= measureFrom && t1 <= end) { count += 1; times.push(t1 - t0); }
    }
  }));
  agent.destroy();
  parentPort.postMessage({ count, times });
})().catch((error) => { parentPort.postMessage({ error: String(error) }); });
`;

// The reads of the second figure, in a thread of their own so that the logins' answers arriving
// in the main thread never delay them: one GET after another, until told to stop or `reads` done.
const READ_LOOP = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { url, headers, stop, reads } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const stopped = new Int32Array(stop);
function get() {
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const req = http.request(url, { headers, agent }, (res) => {
      res.on('data', () => {});
      res.on('end', () => (res.statusCode === 200 ? resolve(performance.now() - t0) : reject(new Error('status ' + res.statusCode))));
    });
    req.on('error', reject);
    req.end();
  });
}
(async () => {
  const times = [];
  parentPort.postMessage({ ready: true });
  while (reads ? times.length < reads : Atomics.load(stopped, 0) === 0 || times.length === 0) times.push(await get());
  agent.destroy();
  parentPort.postMessage({ times });
})().catch((error) => { parentPort.postMessage({ error: String(error) }); });
`;

/** Answer times of `GET url` read one after another in a thread: `reads` of them, or until `until` settles. */
function readTimes(url: string, headers: Record<string, string>, until: (() => Promise<unknown>) | number) {
  const stop = new SharedArrayBuffer(4);
  const reads = typeof until === 'number' ? until : 0;
  return new Promise<number[]>((resolve, reject) => {
    const worker = new Worker(READ_LOOP, { eval: true, workerData: { url, headers, stop, reads } });
    worker.on('message', (message: { ready?: boolean; times?: number[]; error?: string }) => {
      if (message.ready) {
        if (typeof until === 'function') {
          void until()
            .catch(reject)
            .finally(() => Atomics.store(new Int32Array(stop), 0, 1));
        }
        return;
      }
      void worker.terminate();
      if (message.error) reject(new Error(message.error));
      else resolve(message.times ?? []);
    });
    worker.once('error', reject);
  });
}

interface LoadResult {
  rps: number;
  p50: number;
  p99: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

async function load(url: string, headers: Record<string, string>): Promise<LoadResult> {
  const shares = Array.from(
    { length: LOAD_THREADS },
    (_, i) => Math.floor(CONNECTIONS / LOAD_THREADS) + (i < CONNECTIONS % LOAD_THREADS ? 1 : 0),
  );
  const results = await Promise.all(
    shares.map(
      (connections) =>
        new Promise<{ count: number; times: number[] }>((resolve, reject) => {
          const worker = new Worker(LOAD_LOOP, {
            eval: true,
            workerData: { url, headers, connections, warmMs: WARM_MS, runMs: RUN_MS },
          });
          worker.once('message', (message: { count: number; times: number[]; error?: string }) => {
            void worker.terminate();
            if (message.error) reject(new Error(message.error));
            else resolve(message);
          });
          worker.once('error', reject);
        }),
    ),
  );
  const times = results.flatMap((r) => r.times).sort((a, b) => a - b);
  const count = results.reduce((sum, r) => sum + r.count, 0);
  return { rps: count / (RUN_MS / 1000), p50: percentile(times, 0.5), p99: percentile(times, 0.99) };
}

interface Answer {
  status: number;
  body: string;
  ms: number;
}

function request(agent: http.Agent, url: string, method: string, headers: Record<string, string>, body?: string) {
  return new Promise<Answer>((resolve, reject) => {
    const t0 = performance.now();
    const req = http.request(url, { method, headers, agent }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text, ms: performance.now() - t0 }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const json = { 'Content-Type': 'application/json' };

async function register(agent: http.Agent, base: string, n: number) {
  const fields = { name: `Carga ${n}`, nickname: `carga${n}`, email: `carga${n}@example.com`, password: 'secreto1' };
  const res = await request(agent, `${base}/api/auth/register`, 'POST', json, JSON.stringify(fields));
  if (res.status !== 200) throw new Error(`registration failed: ${res.status} ${res.body}`);
  return { ...fields, token: (JSON.parse(res.body) as { token: string }).token };
}

export async function run(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'backendServers.ts')], {
    cwd: path.join(__dirname, '..'),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  try {
    const line = await new Promise<string>((resolve, reject) => {
      readline.createInterface({ input: child.stdout! }).once('line', resolve);
      child.once('exit', (code) => reject(new Error(`bench servers exited with ${code}`)));
    });
    const { backend, bare } = JSON.parse(line) as { backend: string; bare: string };
    const agent = new http.Agent({ keepAlive: true, maxSockets: 100 });
    const reader = await register(agent, backend, 0);
    const auth = { Authorization: `Bearer ${reader.token}` };

    const ours: LoadResult[] = [];
    const bares: LoadResult[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      bares.push(await load(`${bare}/me`, auth));
      ours.push(await load(`${backend}/api/auth/me`, auth));
    }
    const [oursRps, bareRps] = [median(ours.map((r) => r.rps)), median(bares.map((r) => r.rps))];
    console.log(
      `backend: GET /auth/me at ${CONNECTIONS} connections, median of ${ROUNDS} runs of ${RUN_MS / 1000} s: ` +
        `${oursRps.toFixed(0)} req/s, bare Hono route ${bareRps.toFixed(0)} req/s = ${(oursRps / bareRps).toFixed(2)}× (bar 0.5×)`,
    );
    const [p50, p99, bareP50, bareP99] = [
      median(ours.map((r) => r.p50)),
      median(ours.map((r) => r.p99)),
      median(bares.map((r) => r.p50)),
      median(bares.map((r) => r.p99)),
    ];
    console.log(
      `backend: GET /auth/me latency p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms; ` +
        `bare route p50 ${bareP50.toFixed(2)} ms, p99 ${bareP99.toFixed(2)} ms = ${(p50 / bareP50).toFixed(2)}× / ${(p99 / bareP99).toFixed(2)}×`,
    );

    const users = await Promise.all(Array.from({ length: CONNECTIONS }, (_, i) => register(agent, backend, i + 1)));
    const meUrl = `${backend}/api/auth/me`;
    const logins = () =>
      Promise.all(
        users.map(async (u) => {
          const res = await request(
            agent,
            `${backend}/api/auth/login`,
            'POST',
            json,
            JSON.stringify({ email: u.email, password: u.password }),
          );
          if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.body}`);
        }),
      );
    // One round first, unmeasured, so the login path is compiled as in a server that has run a while.
    await logins();
    const during: number[] = [];
    const idle: number[] = [];
    for (let round = 0; round < LOGIN_ROUNDS; round += 1) {
      const busy = await readTimes(meUrl, auth, logins);
      during.push(...busy);
      // The same number of reads with nothing else going on.
      idle.push(...(await readTimes(meUrl, auth, busy.length)));
    }
    const [longest, longestIdle] = [Math.max(...during), Math.max(...idle)];
    console.log(
      `backend: longest GET /auth/me answer during ${CONNECTIONS} concurrent logins (${LOGIN_ROUNDS} rounds, ${during.length} reads): ` +
        `${longest.toFixed(2)} ms, longest of as many idle reads ${longestIdle.toFixed(2)} ms = ${(longest / longestIdle).toFixed(1)}× (bar 10×); ` +
        `medians ${median(during).toFixed(2)} ms and ${median(idle).toFixed(2)} ms`,
    );
    agent.destroy();
  } finally {
    child.stdin?.end();
    child.kill('SIGTERM');
  }
}
