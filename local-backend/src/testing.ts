/**
 * Shared scaffolding for tests that talk to the local backend run in-process: one server per test
 * file, plain requests against it, fresh accounts and the test-mode fault switches.
 */
import type { FaultSpec } from './faults';
import { startServer, type RunningServer, type ServerOptions } from './server';

export interface CallOptions {
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, in place of `body` (for malformed or oversized bodies). */
  raw?: string;
  /** Sent as the bearer. */
  token?: string;
  /** Added to (or replacing) the default JSON content type. */
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  /** The parsed body; undefined when the body is not JSON. */
  json: any;
  text: string;
  headers: Headers;
}

export interface TestAccount {
  name: string;
  nickname: string;
  email: string;
  password: string;
  token: string;
  id: number;
}

export interface TestServer {
  readonly url: string;
  call(method: string, pathname: string, options?: CallOptions): Promise<CallResult>;
  /** Registers a user nobody else in this file has: `<prefix><n>@example.com`, password "secreto1". */
  newAccount(prefix?: string): Promise<TestAccount>;
  addFault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
}

/**
 * Whether this test's timers are fake (expo-router's `renderRouter` turns them on). A test then
 * waits in fake time, which leaves the in-process server only a few real milliseconds per wait;
 * password hashes then run on the event loop, where to the test they take no time at all.
 */
const timersAreFake = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

/** Status and body only, for comparing whole answers (the headers carry a date). */
export const statusAndJson = ({ status, json }: CallResult) => ({ status, json });

/**
 * Call at the top of a test file: starts a server in test mode before the file's tests and closes
 * it after them.
 */
export function setupTestServer(options: Omit<ServerOptions, 'testMode'> = {}): TestServer {
  let server: RunningServer | undefined;
  let accounts = 0;

  beforeAll(async () => {
    // Chat streams come at once unless a test asks for a pace.
    server = await startServer({ streamPace: 0, hashOnEventLoop: timersAreFake, ...options, testMode: true });
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });

  const url = () => {
    if (!server) throw new Error('The test server runs only inside the tests of the file');
    return server.url;
  };

  async function call(method: string, pathname: string, options: CallOptions = {}): Promise<CallResult> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(`${url()}${pathname}`, {
      method,
      headers,
      body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    const text = await response.text();
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, json, text, headers: response.headers };
  }

  async function newAccount(prefix = 'persona'): Promise<TestAccount> {
    accounts += 1;
    const fields = {
      name: `${prefix.charAt(0).toUpperCase()}${prefix.slice(1)} ${accounts}`,
      nickname: `${prefix}${accounts}`,
      email: `${prefix}${accounts}@example.com`,
      password: 'secreto1',
    };
    const res = await call('POST', '/api/auth/register', { body: fields });
    if (res.status !== 200) throw new Error(`Registration of ${fields.email} failed: ${res.status} ${res.text}`);
    return { ...fields, token: res.json.token as string, id: res.json.user.id as number };
  }

  async function addFault(spec: FaultSpec): Promise<void> {
    const res = await call('POST', '/__test/faults', { body: spec });
    if (res.status !== 200) throw new Error(`Fault not set: ${res.status} ${res.text}`);
  }

  async function clearFaults(): Promise<void> {
    const res = await call('DELETE', '/__test/faults');
    if (res.status !== 200) throw new Error(`Faults not cleared: ${res.status} ${res.text}`);
  }

  return {
    get url() {
      return url();
    },
    call,
    newAccount,
    addFault,
    clearFaults,
  };
}
