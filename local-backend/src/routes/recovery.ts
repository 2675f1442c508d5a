/**
 * Password recovery: a 6-digit code for an e-mail, then a new password with that code.
 *
 * The stand-in sends no mail. The code is kept only as a salted hash; in test mode it is also kept
 * as it stands so that a loopback-only test route can hand it to a journey. It is never logged.
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import { AttemptLimiter } from '../attempts';
import { hashPassword, verifyPassword } from '../auth';
import { prepared, type Db } from '../db';
import { fail, readBody } from '../http';
import type { RouteModule } from '../types';
import { emailKey, LOGIN_ATTEMPTS, LOGIN_WINDOW_MS } from './account';

const schema = `
CREATE TABLE IF NOT EXISTS password_resets (
  email_key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  code_salt TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  test_code TEXT
);
`;

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
/** Wrong codes a code survives; the next wrong one ends it and a new code is needed. */
export const MAX_WRONG_TRIES = 5;

export const RECOVERY_TEXTS = {
  sent: 'Si el email está registrado, te enviamos un código de 6 dígitos',
  invalidCode: 'El código no es válido o ha expirado. Solicita uno nuevo.',
  wrongCode: 'El código es incorrecto',
  tooManyTries: 'Demasiados intentos fallidos. Solicita un nuevo código.',
  shortPassword: 'La contraseña debe tener al menos 6 caracteres',
  changed: 'Contraseña actualizada',
} as const;

const forgotBody = z.object({ email: z.string().max(254) });
const resetBody = z.object({
  email: z.string().max(254),
  code: z.string().max(20),
  new_password: z.string().max(256),
});

interface ResetRow {
  user_id: number;
  code_hash: string;
  code_salt: string;
  expires_at: number;
  wrong_tries: number;
}

/** Six digits from the system's cryptographic source, leading zeros kept. */
export function newRecoveryCode(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

function userIdFor(db: Db, key: string): number | undefined {
  const row = prepared(db, 'SELECT id FROM users WHERE email_key = ?').get(key) as { id: number } | undefined;
  return row?.id;
}

function tooManyRequests(what: string, retryAfterMs: number): never {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  fail(429, `${what} Vuelve a intentarlo en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`, {
    'Retry-After': String(Math.ceil(retryAfterMs / 1000)),
  });
}

export const recovery: RouteModule = {
  schema,

  registerPublic(app, { db, testMode, settings }) {
    // The sign-in's allowance per e-mail, counted apart for code requests and for code checks.
    // Unknown e-mails count alike, so a refusal tells nothing about accounts. A new code does not
    // clear the checks' count: asking again must not buy further guesses.
    const limits = { maxAttempts: LOGIN_ATTEMPTS, windowMs: LOGIN_WINDOW_MS, now: settings.now };
    const codeRequests = new AttemptLimiter(limits);
    const codeChecks = new AttemptLimiter(limits);
    const deleteReset = (key: string) => prepared(db, 'DELETE FROM password_resets WHERE email_key = ?').run(key);

    app.post('/auth/forgot-password', async (c) => {
      const body = await readBody(c, forgotBody);
      const key = emailKey(body.email);
      const wait = codeRequests.retryAfterMs(key);
      if (wait > 0) tooManyRequests('Demasiadas solicitudes de código.', wait);
      codeRequests.record(key);
      const code = newRecoveryCode();
      // The hash is made for unknown e-mails too, so the answer's timing tells nothing either.
      const { hash, salt } = await hashPassword(code, undefined, settings.hashOnEventLoop());
      const userId = userIdFor(db, key);
      if (userId !== undefined) {
        // A new code replaces the previous one, and its own wrong tries start again.
        prepared(
          db,
          `INSERT INTO password_resets (email_key, user_id, code_hash, code_salt, expires_at, wrong_tries, test_code)
           VALUES (?, ?, ?, ?, ?, 0, ?)
           ON CONFLICT (email_key) DO UPDATE SET user_id = excluded.user_id, code_hash = excluded.code_hash,
             code_salt = excluded.code_salt, expires_at = excluded.expires_at, wrong_tries = 0,
             test_code = excluded.test_code`,
        ).run(key, userId, hash, salt, settings.now() + CODE_LIFETIME_MS, testMode ? code : null);
      }
      // The same answer whether or not the e-mail has an account, so accounts cannot be probed.
      return c.json({ success: true, message: RECOVERY_TEXTS.sent });
    });

    app.post('/auth/reset-password', async (c) => {
      const body = await readBody(c, resetBody);
      if (body.new_password.length < 6) fail(400, RECOVERY_TEXTS.shortPassword);
      const key = emailKey(body.email);
      const wait = codeChecks.retryAfterMs(key);
      if (wait > 0) tooManyRequests('Demasiados intentos con el código.', wait);
      codeChecks.record(key);
      const row = prepared(
        db,
        'SELECT user_id, code_hash, code_salt, expires_at, wrong_tries FROM password_resets WHERE email_key = ?',
      ).get(key) as ResetRow | undefined;
      if (!row) fail(400, RECOVERY_TEXTS.invalidCode);
      if (settings.now() >= row.expires_at) {
        deleteReset(key);
        fail(400, RECOVERY_TEXTS.invalidCode);
      }
      const onEventLoop = settings.hashOnEventLoop();
      if (!(await verifyPassword(body.code, row.code_salt, row.code_hash, onEventLoop))) {
        // Counted on the code that was checked: a new code issued meanwhile keeps its own count.
        const counted = prepared(
          db,
          `UPDATE password_resets SET wrong_tries = wrong_tries + 1 WHERE email_key = ? AND code_hash = ?
           RETURNING wrong_tries`,
        ).get(key, row.code_hash) as { wrong_tries: number } | undefined;
        if (counted && counted.wrong_tries >= MAX_WRONG_TRIES) {
          prepared(db, 'DELETE FROM password_resets WHERE email_key = ? AND code_hash = ?').run(key, row.code_hash);
          fail(400, RECOVERY_TEXTS.tooManyTries);
        }
        fail(400, RECOVERY_TEXTS.wrongCode);
      }
      const { hash, salt } = await hashPassword(body.new_password, undefined, settings.hashOnEventLoop());
      db.transaction(() => {
        // The code must still be the one checked: one used or replaced meanwhile opens nothing.
        const ended = prepared(db, 'DELETE FROM password_resets WHERE email_key = ? AND code_hash = ?').run(
          key,
          row.code_hash,
        );
        if (ended.changes === 0) fail(400, RECOVERY_TEXTS.invalidCode);
        prepared(db, 'UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(hash, salt, row.user_id);
        // Every session of the account ends: a stolen token must not outlive the reset.
        prepared(db, 'DELETE FROM auth_tokens WHERE user_id = ?').run(row.user_id);
      })();
      codeChecks.reset(key);
      return c.json({ success: true, message: RECOVERY_TEXTS.changed });
    });
  },

  register() {},
};

/** The code last issued for an e-mail, kept only in test mode; undefined when there is none. */
export function lastTestCode(db: Db, email: string): string | undefined {
  const row = prepared(db, 'SELECT test_code FROM password_resets WHERE email_key = ?').get(emailKey(email)) as
    { test_code: string | null } | undefined;
  return row?.test_code ?? undefined;
}
