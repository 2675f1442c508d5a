import crypto from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { nowIso, type Db } from './db';
import { fail } from './http';
import type { ApiEnv } from './types';

const SCRYPT_KEYLEN = 64;

export function hashPassword(
  password: string,
  salt = crypto.randomBytes(16).toString('hex'),
): { hash: string; salt: string } {
  const hash = crypto.scryptSync(password, salt, SCRYPT_KEYLEN).toString('hex');
  return { hash, salt };
}

export function verifyPassword(password: string, salt: string, expectedHash: string): boolean {
  const actual = crypto.scryptSync(password, salt, SCRYPT_KEYLEN);
  const expected = Buffer.from(expectedHash, 'hex');
  return expected.length === actual.length && crypto.timingSafeEqual(actual, expected);
}

function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Issues a new random bearer token; only its hash is stored. */
export function issueToken(db: Db, userId: number): string {
  const token = crypto.randomBytes(32).toString('hex');
  db.prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    userId,
    nowIso(),
  );
  return token;
}

/** Every route behind this needs `Authorization: Bearer <token>` of a known token. */
export function requireUser(db: Db): MiddlewareHandler<ApiEnv> {
  const lookup = db.prepare('SELECT user_id FROM auth_tokens WHERE token_hash = ?');
  return async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const match = /^Bearer\s+(\S+)$/.exec(header);
    if (!match) fail(401, 'No autenticado: falta el token de acceso');
    const row = lookup.get(tokenHash(match[1])) as { user_id: number } | undefined;
    if (!row) fail(401, 'Sesión no válida o expirada');
    c.set('userId', row.user_id);
    await next();
  };
}
