import crypto from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { prepared, type Db } from './db';
import { fail } from './http';
import type { ApiEnv, Settings, UserRow } from './types';

// Stored hashes are scrypt with Node's default cost (N=16384, r=8, p=1), 64 bytes, hex, beside a
// hex salt of 16 random bytes. Changing any of these would lock out every existing account.
const SCRYPT_KEYLEN = 64;

function scrypt(password: string, salt: string, onEventLoop: boolean): Promise<Buffer> {
  if (onEventLoop) return Promise.resolve(crypto.scryptSync(password, salt, SCRYPT_KEYLEN));
  // The callback form runs on libuv's thread pool: a sign-in never stalls other requests.
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, SCRYPT_KEYLEN, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** `onEventLoop` only for in-process tests under fake timers (see `hashOnEventLoop` in the settings). */
export async function hashPassword(
  password: string,
  salt = crypto.randomBytes(16).toString('hex'),
  onEventLoop = false,
): Promise<{ hash: string; salt: string }> {
  return { hash: (await scrypt(password, salt, onEventLoop)).toString('hex'), salt };
}

export async function verifyPassword(
  password: string,
  salt: string,
  expectedHash: string,
  onEventLoop = false,
): Promise<boolean> {
  const actual = await scrypt(password, salt, onEventLoop);
  const expected = Buffer.from(expectedHash, 'hex');
  return expected.length === actual.length && crypto.timingSafeEqual(actual, expected);
}

function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/**
 * Bearer tokens: created at sign-in, valid for the lifetime in the settings (counted from their
 * `created_at`, so rows stored before tokens had a lifetime get one too), and at most
 * `maxTokensPerUser` per user.
 */
export class Tokens {
  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
  ) {}

  /** A new random token for the user; only its hash is stored. */
  create(userId: number): string {
    return this.db.transaction(() => this.insert(userId))();
  }

  private insert(userId: number): string {
    const token = crypto.randomBytes(32).toString('hex');
    const now = this.settings.now();
    prepared(this.db, 'INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
      tokenHash(token),
      userId,
      new Date(now).toISOString(),
    );
    // The newest first; rowid breaks ties between sign-ins in the same millisecond.
    prepared(
      this.db,
      `DELETE FROM auth_tokens WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM auth_tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?
       )`,
    ).run(userId, userId, this.settings.maxTokensPerUser);
    this.pruneExpired(now);
    return token;
  }

  /** Deletes every token past its lifetime. */
  pruneExpired(now = this.settings.now()): void {
    prepared(this.db, 'DELETE FROM auth_tokens WHERE created_at <= ?').run(this.cutoff(now));
  }

  /** The user a live token belongs to, in one lookup. */
  userFor(token: string): UserRow | undefined {
    return prepared(
      this.db,
      `SELECT u.id, u.name, u.nickname, u.email, u.phone, u.gender, u.age, u.height, u.weight, u.goals, u.goal,
              u.activity_level, u.timezone, u.profile_photo, u.feature_flags, u.created_at
       FROM auth_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.created_at > ?`,
    ).get(tokenHash(token), this.cutoff(this.settings.now())) as UserRow | undefined;
  }

  private cutoff(now: number): string {
    return new Date(now - this.settings.tokenLifetimeMs).toISOString();
  }
}

/** The scheme is case-insensitive (`bearer` is `Bearer`); the token is one run of non-spaces. */
const BEARER = /^bearer\s+(\S+)$/i;

/** Every route behind this needs `Authorization: Bearer <token>` of a live token. */
export function requireUser(tokens: Tokens): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const match = BEARER.exec(c.req.header('Authorization') ?? '');
    if (!match) fail(401, 'No autenticado: falta el token de acceso');
    const user = tokens.userFor(match[1]);
    if (!user) fail(401, 'Sesión no válida o expirada');
    c.set('userId', user.id);
    c.set('user', user);
    await next();
  };
}
