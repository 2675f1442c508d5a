/**
 * Password recovery: a 6-digit code for an e-mail, then a new password with that code.
 *
 * The stand-in sends no mail. The code is kept only as a salted hash; in test mode it is also kept
 * as it stands so that a loopback-only test route can hand it to a journey. It is never logged.
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import { hashPassword, verifyPassword } from '../auth';
import type { Db } from '../db';
import { fail, readBody } from '../http';
import type { RouteModule } from '../types';
import { emailKey } from './account';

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
  const row = db.prepare('SELECT id FROM users WHERE email_key = ?').get(key) as { id: number } | undefined;
  return row?.id;
}

export const recovery: RouteModule = {
  schema,

  registerPublic(app, { db, testMode, now }) {
    app.post('/auth/forgot-password', async (c) => {
      const body = await readBody(c, forgotBody);
      const key = emailKey(body.email);
      const userId = userIdFor(db, key);
      const code = newRecoveryCode();
      // The hash is made for unknown e-mails too, so the answer's timing tells nothing either.
      const { hash, salt } = hashPassword(code);
      if (userId !== undefined) {
        // A new code replaces the previous one, and its wrong tries start again.
        db.prepare(
          `INSERT INTO password_resets (email_key, user_id, code_hash, code_salt, expires_at, wrong_tries, test_code)
           VALUES (?, ?, ?, ?, ?, 0, ?)
           ON CONFLICT (email_key) DO UPDATE SET user_id = excluded.user_id, code_hash = excluded.code_hash,
             code_salt = excluded.code_salt, expires_at = excluded.expires_at, wrong_tries = 0,
             test_code = excluded.test_code`,
        ).run(key, userId, hash, salt, now() + CODE_LIFETIME_MS, testMode ? code : null);
      }
      // The same answer whether or not the e-mail has an account, so accounts cannot be probed.
      return c.json({ success: true, message: RECOVERY_TEXTS.sent });
    });

    app.post('/auth/reset-password', async (c) => {
      const body = await readBody(c, resetBody);
      if (body.new_password.length < 6) fail(400, RECOVERY_TEXTS.shortPassword);
      const key = emailKey(body.email);
      const row = db
        .prepare(
          'SELECT user_id, code_hash, code_salt, expires_at, wrong_tries FROM password_resets WHERE email_key = ?',
        )
        .get(key) as ResetRow | undefined;
      if (!row) fail(400, RECOVERY_TEXTS.invalidCode);
      if (now() >= row.expires_at) {
        db.prepare('DELETE FROM password_resets WHERE email_key = ?').run(key);
        fail(400, RECOVERY_TEXTS.invalidCode);
      }
      if (!verifyPassword(body.code, row.code_salt, row.code_hash)) {
        const tries = row.wrong_tries + 1;
        if (tries >= MAX_WRONG_TRIES) {
          db.prepare('DELETE FROM password_resets WHERE email_key = ?').run(key);
          fail(400, RECOVERY_TEXTS.tooManyTries);
        }
        db.prepare('UPDATE password_resets SET wrong_tries = ? WHERE email_key = ?').run(tries, key);
        fail(400, RECOVERY_TEXTS.wrongCode);
      }
      const { hash, salt } = hashPassword(body.new_password);
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(hash, salt, row.user_id);
        db.prepare('DELETE FROM password_resets WHERE email_key = ?').run(key);
        // Every session of the account ends: a stolen token must not outlive the reset.
        db.prepare('DELETE FROM auth_tokens WHERE user_id = ?').run(row.user_id);
      })();
      return c.json({ success: true, message: RECOVERY_TEXTS.changed });
    });
  },

  register() {},
};

/** The code last issued for an e-mail, kept only in test mode; undefined when there is none. */
export function lastTestCode(db: Db, email: string): string | undefined {
  const row = db.prepare('SELECT test_code FROM password_resets WHERE email_key = ?').get(emailKey(email)) as
    { test_code: string | null } | undefined;
  return row?.test_code ?? undefined;
}
