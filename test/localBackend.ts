/**
 * The local backend run in-process for app tests: real sockets, a server in test mode for the
 * file's tests, and the app's client pointed at it.
 */
// The app's config comes first so the type-checker meets React Native's timer globals before
// Node's, as it does through every other app file: the later ones win, and the backend's
// `setTimeout(...).unref?.()` needs Node's.
import { setBackendUrl } from '../src/config';
import type { FaultSpec } from '../local-backend/src/faults';
import { setupTestServer, type CallOptions, type CallResult, type TestAccount } from '../local-backend/src/testing';
import { installNodeFetch } from './nodeFetch';

export interface UserSeed {
  email: string;
  feature_flags?: Record<string, boolean>;
  gender?: 'male' | 'female' | null;
}

export interface LocalBackend {
  readonly url: string;
  /** Registers a fresh user through the API (it does not sign the app in). */
  newAccount(prefix?: string): Promise<TestAccount>;
  /** Makes the next matching request fail or wait (test-mode fault switch). */
  addFault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** Sets what the app cannot set itself (feature flags, gender) on a user named by e-mail. */
  seedUser(seed: UserSeed): Promise<void>;
  /** Adds notices for a user named by e-mail (only the backend makes them); resolves with their ids. */
  seedNotices(email: string, notices: NoticeSeed[]): Promise<string[]>;
  /** Adds foundations and agent-noted observations for a user named by e-mail. */
  seedKnowledge(email: string, seed: { foundations?: object[]; observations?: object[] }): Promise<void>;
  /** A plain request to the server, as another client would send it. */
  call(method: string, pathname: string, options?: CallOptions): Promise<CallResult>;
}

export interface NoticeSeed {
  title: string;
  message: string;
  type?: string;
  read?: boolean;
  created_at?: string | null;
  sent_at?: string;
}

/** Call once at the top of a test file. */
export function setupLocalBackend(): LocalBackend {
  installNodeFetch();
  const server = setupTestServer();
  beforeAll(() => setBackendUrl(server.url));
  afterAll(() => setBackendUrl(null));

  return {
    get url() {
      return server.url;
    },
    newAccount: server.newAccount,
    addFault: server.addFault,
    clearFaults: server.clearFaults,
    async seedUser(seed) {
      const res = await server.call('POST', '/__test/users', { body: seed });
      if (res.status !== 200) throw new Error(`User not seeded: ${res.status} ${res.text}`);
    },
    async seedNotices(email, notices) {
      const res = await server.call('POST', '/__test/notifications', { body: { email, notices } });
      if (res.status !== 200) throw new Error(`Notices not seeded: ${res.status} ${res.text}`);
      return res.json.ids as string[];
    },
    async seedKnowledge(email, seed) {
      const res = await server.call('POST', '/__test/knowledge', { body: { email, ...seed } });
      if (res.status !== 200) throw new Error(`Knowledge not seeded: ${res.status} ${res.text}`);
    },
    call: (method, pathname, options) => server.call(method, pathname, options),
  };
}
