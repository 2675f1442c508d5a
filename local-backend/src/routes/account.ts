/*
 * Keeps user accounts: their tables, registration, login, profile edits and push tokens. E-mails
 * and nicknames are reduced to trimmed, lower-case keys, and uniqueness is decided on those keys.
 * Registration and login end by creating a token, and login attempts are counted in a limiter
 * shared by all login requests of the registered app. The signed-in routes take the user from the
 * request context. Users leave through `toProfile`, which picks the visible columns and unpacks
 * the ones stored as JSON.
 */
import { z } from 'zod';
import { AttemptLimiter } from '../attempts';
import { hashPassword, verifyPassword } from '../auth';
import { nowIso, parseJson, prepared, type Db } from '../db';
import { fail, readBody } from '../http';
import type { RouteModule, UserRow } from '../types';

export type { UserRow } from '../types';

/**
 * `nickname_key` and `email_key` carry the UNIQUE constraints, not the columns shown to people, so
 * `Ana` and ` ANA` count as one nickname. Any write to `nickname` or `email` has to write its key
 * as well, or lookups will go on finding the old value.
 */
const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  nickname TEXT NOT NULL,
  nickname_key TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  phone TEXT,
  gender TEXT,
  age INTEGER,
  height REAL,
  weight REAL,
  goals TEXT,
  goal TEXT,
  activity_level TEXT,
  timezone TEXT,
  profile_photo TEXT,
  feature_flags TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS auth_tokens_by_user ON auth_tokens (user_id, created_at);
CREATE INDEX IF NOT EXISTS auth_tokens_by_age ON auth_tokens (created_at);
CREATE TABLE IF NOT EXISTS push_tokens (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  push_token TEXT NOT NULL,
  device_type TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, push_token)
);
`;

/**
 * Counted in characters of the data sent. At 15,000,000 it stays below the 25 MB (26,214,400 byte)
 * default of `readBody`, so a photo within this limit can reach the schema check.
 */
const MAX_PHOTO = 15_000_000;

/** The user as the app reads it (`UserProfile`); never the password fields. */
export function toProfile(row: UserRow) {
  // Columns are copied one by one, so a column added to the table stays private until it is listed
  // here. `goals` and `feature_flags` are JSON text in the table.
  return {
    id: row.id,
    name: row.name,
    nickname: row.nickname,
    email: row.email,
    phone: row.phone,
    gender: row.gender,
    age: row.age,
    height: row.height,
    weight: row.weight,
    goals: parseJson<string[]>(row.goals, []),
    goal: row.goal,
    activity_level: row.activity_level,
    timezone: row.timezone,
    profile_photo: row.profile_photo,
    feature_flags: parseJson<Record<string, boolean>>(row.feature_flags, {}),
    created_at: row.created_at,
  };
}

/**
 * The missing row answers 401 because the id stands for a session, not for something the caller
 * searched. `fail` returns `never`, which lets the type narrow to a present row.
 */
export function getUser(db: Db, id: number): UserRow {
  const row = prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  if (!row) fail(401, 'La cuenta de esta sesión ya no existe');
  return row;
}

/** The e-mail as accounts are told apart: registration, login and e-mail changes all compare this. */
export const emailKey = (email: string) => email.trim().toLowerCase();
const nicknameKey = (nickname: string) => nickname.trim().toLowerCase();
const isEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

/** The id of the account with that e-mail, or undefined. */
export function userIdByEmail(db: Db, email: string): number | undefined {
  const row = prepared(db, 'SELECT id FROM users WHERE email_key = ?').get(emailKey(email)) as
    { id: number } | undefined;
  return row?.id;
}

/**
 * Checks only types and upper lengths. Blank names, the e-mail's form and the minimum password
 * length are left to the handler, which answers each with its own message.
 */
const registerBody = z.object({
  name: z.string().max(200),
  nickname: z.string().max(60),
  email: z.string().max(254),
  password: z.string().max(256),
});

const loginBody = z.object({
  email: z.string().max(254),
  password: z.string().max(256),
});

/**
 * Accepts null and absence as well as a number; the profile route treats both as no change.
 */
const optionalNumber = (max: number) => z.number().min(0).max(max).nullable().optional();
const optionalText = (max: number) => z.string().max(max).nullable().optional();

/**
 * `passthrough` lets unknown keys survive parsing, so a body with extra fields is not refused. The
 * handler reads only the keys it names, and the extras are ignored.
 */
const profileBody = z
  .object({
    name: optionalText(200),
    nickname: optionalText(60),
    email: optionalText(254),
    phone: optionalText(40),
    gender: z.enum(['male', 'female']).nullable().optional(),
    age: optionalNumber(150),
    height: optionalNumber(300),
    weight: optionalNumber(700),
    goals: z.array(z.string().max(100)).max(50).nullable().optional(),
    goal: optionalText(100),
    activity_level: optionalText(100),
    timezone: optionalText(100),
    profile_photo: z.string().max(MAX_PHOTO).nullable().optional(),
  })
  .passthrough();

const pushTokenBody = z.object({
  push_token: z.string().min(1).max(500),
  device_type: z.string().min(1).max(40),
});

const WRONG_CREDENTIALS = 'Email o contraseña incorrectos';
const NAME_REQUIRED = 'El nombre es obligatorio';

/** Failed sign-ins allowed per e-mail within the window before it is refused for a while. */
export const LOGIN_ATTEMPTS = 10;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;

/**
 * Rounds up, so nobody is told to come back too early: 61,000 ms gives 2 minutes and a
 * `Retry-After` of 61, while 500 ms gives 1 minute and 1 second.
 */
function tooManyAttempts(retryAfterMs: number): never {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  fail(
    429,
    `Demasiados intentos de inicio de sesión. Vuelve a intentarlo en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
    { 'Retry-After': String(Math.ceil(retryAfterMs / 1000)) },
  );
}

/**
 * The e-mail is checked first, so when both are taken the answer names the e-mail. It writes
 * nothing, and its result holds only as long as no other registration runs in between.
 */
function refuseTaken(db: Db, email: string, nickname: string): void {
  if (userIdByEmail(db, email) !== undefined) fail(409, 'Ya existe una cuenta con ese email');
  if (prepared(db, 'SELECT 1 FROM users WHERE nickname_key = ?').get(nicknameKey(nickname))) {
    fail(409, 'Ese nickname ya está en uso');
  }
}

export const account: RouteModule = {
  schema,

  registerPublic(app, { db, settings, tokens }) {
    // Unknown e-mails are counted like known ones, so a refusal tells nothing about accounts.
    const logins = new AttemptLimiter({ maxAttempts: LOGIN_ATTEMPTS, windowMs: LOGIN_WINDOW_MS, now: settings.now });

    app.post('/auth/register', async (c) => {
      const body = await readBody(c, registerBody);
      if (!body.name.trim()) fail(400, NAME_REQUIRED);
      if (!body.nickname.trim()) fail(400, 'El nickname es obligatorio');
      if (!isEmail(body.email.trim())) fail(400, 'El email no es válido');
      if (body.password.length < 6) fail(400, 'La contraseña debe tener al menos 6 caracteres');
      refuseTaken(db, body.email, body.nickname);
      // The transaction callback is synchronous, so the slow hash has to be awaited before it
      // opens.
      const { hash, salt } = await hashPassword(body.password, undefined, settings.hashOnEventLoop());
      const created = db.transaction(() => {
        // Asked again: another registration may have taken them while the hash was computed.
        refuseTaken(db, body.email, body.nickname);
        const info = prepared(
          db,
          `INSERT INTO users (name, nickname, nickname_key, email, email_key, password_hash, password_salt, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          body.name,
          body.nickname,
          nicknameKey(body.nickname),
          body.email.trim(),
          emailKey(body.email),
          hash,
          salt,
          nowIso(),
        );
        // The token is created inside the same transaction: if that throws, the new user row is
        // rolled back and the e-mail stays free.
        const id = Number(info.lastInsertRowid);
        return { id, token: tokens.create(id) };
      })();
      // The row is read back so that the answer includes column defaults, such as the `{}` of
      // `feature_flags`.
      return c.json({ token: created.token, user: toProfile(getUser(db, created.id)) });
    });

    app.post('/auth/login', async (c) => {
      const body = await readBody(c, loginBody);
      const key = emailKey(body.email);
      const wait = logins.retryAfterMs(key);
      if (wait > 0) tooManyAttempts(wait);
      // Counted before the password is checked, with no `await` between the question and the
      // count. Parallel requests therefore cannot all pass the limit while their hashes are still
      // being computed.
      logins.record(key);
      const row = prepared(db, 'SELECT * FROM users WHERE email_key = ?').get(key) as
        (UserRow & { password_hash: string; password_salt: string }) | undefined;
      // An unknown e-mail and a wrong password get the same answer, so accounts cannot be probed.
      if (!row) {
        // The result is dropped. The work is done so that an unknown e-mail does not answer
        // noticeably faster than a wrong password.
        await hashPassword(body.password, undefined, settings.hashOnEventLoop());
        fail(401, WRONG_CREDENTIALS);
      }
      const onEventLoop = settings.hashOnEventLoop();
      if (!(await verifyPassword(body.password, row.password_salt, row.password_hash, onEventLoop))) {
        fail(401, WRONG_CREDENTIALS);
      }
      // Success clears the count made above, so earlier typing mistakes do not add up against
      // someone who did get in.
      logins.reset(key);
      const { password_hash: _hash, password_salt: _salt, ...user } = row;
      return c.json({ token: tokens.create(row.id), user: toProfile(user) });
    });
  },

  register(app, { db }) {
    // Relies on `user` having been put into the context before the handler runs.
    app.get('/auth/me', (c) => c.json(toProfile(c.get('user'))));

    // Collects the changes first and writes them in one UPDATE at the end. Every refusal comes
    // before that write, so a body with one bad field changes nothing.
    app.put('/auth/profile', async (c) => {
      const body = await readBody(c, profileBody);
      const userId = c.get('userId');
      const updates: Record<string, unknown> = {};
      // A field left out, or sent as null, keeps its stored value.
      const keep = (value: unknown) => value === undefined || value === null;
      // A name may be left out, but not cleared: registration refuses a blank one too.
      if (typeof body.name === 'string' && !body.name.trim()) fail(400, NAME_REQUIRED);
      // An empty string is a value, not an omission: sending `""` as `phone` clears it. For `name`
      // the check above has already refused that.
      for (const key of ['name', 'phone', 'gender', 'goal', 'activity_level', 'timezone', 'profile_photo'] as const) {
        if (!keep(body[key])) updates[key] = body[key];
      }
      for (const key of ['age', 'height', 'weight'] as const) {
        // `age` is an INTEGER column, so 30.6 is stored as 31; height and weight keep their
        // fractions.
        if (!keep(body[key])) updates[key] = key === 'age' ? Math.round(body[key] as number) : body[key];
      }
      // An empty list is stored as `[]`, which is how all goals are removed.
      if (!keep(body.goals)) updates.goals = JSON.stringify(body.goals);
      if (!keep(body.nickname)) {
        const nickname = (body.nickname as string).trim();
        if (!nickname) fail(400, 'El nickname no puede quedar vacío');
        const other = prepared(db, 'SELECT id FROM users WHERE nickname_key = ?').get(nicknameKey(nickname)) as
          { id: number } | undefined;
        // The user's own row does not count as a clash, so resending the same nickname or changing
        // only its capitals is accepted.
        if (other && other.id !== userId) fail(409, 'Ese nickname ya está en uso');
        updates.nickname = nickname;
        updates.nickname_key = nicknameKey(nickname);
      }
      if (!keep(body.email)) {
        const email = (body.email as string).trim();
        if (!isEmail(email)) fail(400, 'El email no es válido');
        const other = userIdByEmail(db, email);
        if (other !== undefined && other !== userId) fail(409, 'Ya existe una cuenta con ese email');
        updates.email = email;
        // Login searches by this key, so it has to change together with the address.
        updates.email_key = emailKey(email);
      }
      const columns = Object.keys(updates);
      // With nothing to change, the SET list would be empty and the statement invalid SQL.
      if (columns.length > 0) {
        // Column names come from the fixed lists above, never from the request.
        db.prepare(`UPDATE users SET ${columns.map((col) => `${col} = ?`).join(', ')} WHERE id = ?`).run(
          ...columns.map((col) => updates[col] as string | number),
          userId,
        );
      }
      return c.json(toProfile(getUser(db, userId)));
    });

    app.post('/push-token/register', async (c) => {
      const body = await readBody(c, pushTokenBody);
      // The key is the pair of user and token. Registering the same pair again refreshes its
      // device type and time, while the same token under another user gets a row of its own.
      prepared(
        db,
        `INSERT INTO push_tokens (user_id, push_token, device_type, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, push_token) DO UPDATE SET device_type = excluded.device_type, updated_at = excluded.updated_at`,
      ).run(c.get('userId'), body.push_token, body.device_type, nowIso());
      return c.json({ success: true });
    });
  },
};
