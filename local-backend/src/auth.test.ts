/*
 * Checks password hashing directly, and sign-in, token lifetime and the login allowance through
 * requests to a server. That server keeps its store in a temporary directory and takes its time
 * from the shared `clock` object, which the tests only move forward, so what one test leaves
 * behind ages as later ones run. Token rows are also counted through a second, read-only
 * connection. Two tests start servers of their own, one with a shorter token lifetime and one on a
 * store built by hand, and close them in a `finally`.
 */
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hashPassword, verifyPassword } from './auth';
import { DAY_MS } from './settings';
import { startServer } from './server';
import { setupTestServer, statusAndJson } from './testing';

const MINUTE = 60_000;
/**
 * An object rather than a plain number, so the `now` callbacks see each change. Months count from
 * 0 in `Date.UTC`, so 5 is June.
 */
const clock = { now: Date.UTC(2026, 5, 1) };
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vartok-auth-'));
const dbFile = path.join(dir, 'store.db');
const server = setupTestServer({ db: dbFile, now: () => clock.now });
const { call, newAccount } = server;

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Reads the server's store beside it (WAL lets a second connection see committed rows). */
function tokenRows(userId: number): { created_at: string }[] {
  const db = new Database(dbFile, { readonly: true });
  try {
    return db.prepare('SELECT created_at FROM auth_tokens WHERE user_id = ? ORDER BY created_at').all(userId) as {
      created_at: string;
    }[];
  } finally {
    db.close();
  }
}

const login = (email: string, password: string) => call('POST', '/api/auth/login', { body: { email, password } });
const me = (token: string) => call('GET', '/api/auth/me', { token });

describe('password hashes', () => {
  // The stored format: hex scrypt (Node's default cost, 64 bytes) of the password with a hex salt.
  const salt = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
  // Computed with `crypto` itself, not `hashPassword`, so a change of cost, length or encoding
  // there fails here instead of changing both sides. The salt goes in as its 32 hex characters,
  // not as the 16 bytes they spell.
  const oldHash = crypto.scryptSync('secreto1', salt, 64).toString('hex');

  it.each([
    ['the right password', 'secreto1', true],
    ['a wrong one', 'secreto2', false],
    ['the right one with a space', 'secreto1 ', false],
  ])('checks %s against a hash made before hashing was asynchronous', async (_case, password, expected) => {
    await expect(verifyPassword(password, salt, oldHash)).resolves.toBe(expected);
  });

  it('makes hashes in the same format', async () => {
    await expect(hashPassword('secreto1', salt)).resolves.toEqual({ hash: oldHash, salt });
    // With no salt given, 16 random bytes are drawn, which makes the 32 hex digits expected below.
    const fresh = await hashPassword('secreto1');
    expect(fresh.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(fresh.hash).toBe(crypto.scryptSync('secreto1', fresh.salt, 64).toString('hex'));
  });
});

describe('sign-in does not stall the server', () => {
  it('answers GET /auth/me sent during 50 concurrent logins before the last login', async () => {
    const accounts = await Promise.all(Array.from({ length: 50 }, () => newAccount('paralelo')));
    const probe = await newAccount('sonda');
    const finished: string[] = [];
    const logins = accounts.map((a) =>
      login(a.email, a.password).then((res) => {
        expect(res.status).toBe(200);
        finished.push('login');
      }),
    );
    // By the time one login has answered, every other one has reached the server: a hash that
    // held the event loop would make this read wait for all of them.
    await Promise.race(logins);
    const read = me(probe.token).then((res) => {
      expect(res.status).toBe(200);
      finished.push('me');
    });
    // The race above waited for one login only. This waits for the rest, and a failed `expect`
    // inside a `then` surfaces here as a rejection.
    await Promise.all([...logins, read]);
    expect(finished).toHaveLength(51);
    // The 51 entries have indexes 0 to 50, so index 50 would mean the read was answered after
    // every login.
    expect(finished.indexOf('me')).toBeLessThan(50);
  });
});

describe('bearer scheme', () => {
  it.each([
    ['Bearer', 200],
    ['bearer', 200],
    ['BEARER', 200],
    ['Basic', 401],
  ])('reads "%s <token>" as %s', async (scheme, status) => {
    const a = await newAccount();
    // The same live token goes out under each scheme, so the 401 for `Basic` comes from the scheme
    // alone.
    const res = await call('GET', '/api/auth/me', { headers: { Authorization: `${scheme} ${a.token}` } });
    expect(res.status).toBe(status);
  });
});

describe('token lifetime', () => {
  it('opens the API for 30 days after sign-in, then answers the usual 401', async () => {
    const a = await newAccount();
    // A token counts while its `created_at` is later than now minus the lifetime. Here that cutoff
    // is 1 ms before the token's creation; one millisecond later the two are equal and the token
    // is refused.
    clock.now += 30 * DAY_MS - 1;
    expect((await me(a.token)).status).toBe(200);
    clock.now += 1;
    expect(statusAndJson(await me(a.token))).toEqual({
      status: 401,
      json: { detail: 'Sesión no válida o expirada' },
    });
    // Signing in again gives a working token.
    const again = await login(a.email, a.password);
    expect((await me(again.json.token)).status).toBe(200);
  });

  it('prunes expired tokens when a sign-in creates a new one', async () => {
    const a = await newAccount();
    await login(a.email, a.password);
    // One row from the registration and one from the login.
    expect(tokenRows(a.id)).toHaveLength(2);
    clock.now += 31 * DAY_MS;
    // The new token belongs to another user: pruning goes by age alone, so both rows of the first
    // user go although that user did not sign in again.
    await newAccount();
    expect(tokenRows(a.id)).toHaveLength(0);
  });

  it('keeps the 10 newest tokens of a user; the oldest go first', async () => {
    const a = await newAccount();
    const tokens = [a.token];
    // With the registration's token this makes 12, a minute apart so that their order is plain. A
    // cap of 10 drops the first two, hence the two leading 401s below.
    for (let i = 0; i < 11; i += 1) {
      clock.now += MINUTE;
      tokens.push((await login(a.email, a.password)).json.token);
    }
    // `Promise.all` keeps the order of its input, so each status lines up with the age of its
    // token.
    const statuses = await Promise.all(tokens.map(async (token) => (await me(token)).status));
    expect(statuses).toEqual([401, 401, ...Array(10).fill(200)]);
    expect(tokenRows(a.id)).toHaveLength(10);
  });

  it('follows the token lifetime setting', async () => {
    const short = await startServer({ tokenDays: 1, now: () => clock.now });
    try {
      // Plain `fetch`, because `call` belongs to the shared server and this account must live on
      // the one with the one-day lifetime.
      const res = await fetch(`${short.url}/api/auth/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Uno', nickname: 'uno', email: 'uno@example.com', password: 'secreto1' }),
      });
      const { token } = (await res.json()) as { token: string };
      const read = () => fetch(`${short.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
      clock.now += DAY_MS - 1;
      expect((await read()).status).toBe(200);
      clock.now += 1;
      expect((await read()).status).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('login attempts', () => {
  const lockedDetail = (minutes: number) =>
    `Demasiados intentos de inicio de sesión. Vuelve a intentarlo en ${minutes} minutos.`;

  it('refuses an e-mail for 15 minutes after 10 failed attempts, even with the right password', async () => {
    const a = await newAccount();
    // The clock stands still during these ten failures, so the whole window is left afterwards: 15
    // minutes, or 900 seconds in `Retry-After`.
    for (let i = 0; i < 10; i += 1) {
      expect((await login(a.email, 'equivocada')).status).toBe(401);
    }
    const locked = await login(a.email, a.password);
    expect(statusAndJson(locked)).toEqual({ status: 429, json: { detail: lockedDetail(15) } });
    expect(locked.headers.get('retry-after')).toBe('900');
    expect(locked.headers.get('access-control-allow-origin')).toBe('*');
    // Another e-mail is not affected, nor is a session already open.
    const b = await newAccount();
    expect((await login(b.email, b.password)).status).toBe(200);
    expect((await me(a.token)).status).toBe(200);

    clock.now += 10 * MINUTE;
    // Upper case must reach the same count, or a change of case would give a fresh allowance. Ten
    // of the 15 minutes have passed, so five remain.
    expect(statusAndJson(await login(a.email.toUpperCase(), a.password))).toEqual({
      status: 429,
      json: { detail: lockedDetail(5) },
    });
    clock.now += 5 * MINUTE;
    expect((await login(a.email, a.password)).status).toBe(200);
  });

  it('counts an unknown e-mail the same, so the refusal reveals no account', async () => {
    const a = await newAccount();
    for (let i = 0; i < 10; i += 1) {
      await login(a.email, 'equivocada');
      await login('nadie-aqui@example.com', 'equivocada');
    }
    // The eleventh attempt for each address. The clock has not moved, so the minutes in both
    // messages must agree as well.
    const known = await login(a.email, 'equivocada');
    const unknown = await login('nadie-aqui@example.com', 'equivocada');
    expect(known.status).toBe(429);
    expect(statusAndJson(unknown)).toEqual(statusAndJson(known));
    // Ages out the attempts on the fixed address, so they cannot count in a later test.
    clock.now += 15 * MINUTE;
  });

  it('starts counting again after a success', async () => {
    const a = await newAccount();
    // Nine failures stay one below the allowance, so the right password still gets through. If
    // that success did not clear them, the 429 below would come long before the eleventh wrong
    // password.
    for (let i = 0; i < 9; i += 1) await login(a.email, 'equivocada');
    expect((await login(a.email, a.password)).status).toBe(200);
    const statuses: number[] = [];
    for (let i = 0; i < 11; i += 1) statuses.push((await login(a.email, 'equivocada')).status);
    expect(statuses).toEqual([...Array(10).fill(401), 429]);
    clock.now += 15 * MINUTE;
  });
});

describe('a store from before tokens had a lifetime', () => {
  it('keeps its accounts and sessions working', async () => {
    const file = path.join(dir, 'old.db');
    const old = new Database(file);
    const salt = crypto.randomBytes(16).toString('hex');
    const token = crypto.randomBytes(32).toString('hex');
    // Taken from the test clock, which earlier tests have moved by weeks; a wall-clock time could
    // fall outside the token lifetime as the server sees it.
    const now = new Date(clock.now).toISOString();
    old.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, nickname TEXT NOT NULL,
        nickname_key TEXT NOT NULL UNIQUE, email TEXT NOT NULL, email_key TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL, password_salt TEXT NOT NULL, phone TEXT, gender TEXT, age INTEGER,
        height REAL, weight REAL, goals TEXT, goal TEXT, activity_level TEXT, timezone TEXT,
        profile_photo TEXT, feature_flags TEXT NOT NULL DEFAULT '{}', created_at TEXT NOT NULL
      );
      CREATE TABLE auth_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );`);
    old
      .prepare(
        `INSERT INTO users (name, nickname, nickname_key, email, email_key, password_hash, password_salt, created_at)
         VALUES ('Vieja', 'vieja', 'vieja', 'vieja@example.com', 'vieja@example.com', ?, ?, ?)`,
      )
      .run(crypto.scryptSync('secreto1', salt, 64).toString('hex'), salt, now);
    // The server looks tokens up by the hex SHA-256 of the bearer value, so the row must hold
    // exactly that. User 1 is the row inserted just above, the first in a new table.
    old
      .prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, 1, ?)')
      .run(crypto.createHash('sha256').update(token).digest('hex'), now);
    // Closed before the server opens the same file, so this connection can hold no lock on it.
    old.close();

    const reopened = await startServer({ db: file, now: () => clock.now });
    try {
      const read = await fetch(`${reopened.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
      expect(read.status).toBe(200);
      expect(await read.json()).toMatchObject({ id: 1, nickname: 'vieja' });
      const signIn = await fetch(`${reopened.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'vieja@example.com', password: 'secreto1' }),
      });
      expect(signIn.status).toBe(200);
    } finally {
      await reopened.close();
    }
  });
});
