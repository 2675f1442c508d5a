import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * Opens the store and creates the tables that are missing. Each endpoint group brings its own
 * tables (`schema` of its module); they are all applied here, in one transaction.
 */
export function openDb(file: string, schemas: string[]): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL syncs at checkpoints rather than at every commit: a crash of the process
  // loses nothing, and a sign-in's token write does not wait for the disk on the event loop.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    for (const schema of schemas) db.exec(schema);
  })();
  return db;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The statement for this SQL, prepared once per database and reused by every request. */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

/** The next ordering number of a user's rows in a table that keeps a per-user `seq` column. */
export function nextUserSeq(db: Db, table: string, userId: number): number {
  const row = prepared(db, `SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM ${table} WHERE user_id = ?`).get(userId) as {
    next: number;
  };
  return row.next;
}

/** Deletes one of a user's rows by id; false when the user has no such row. */
export function deleteUserRow(db: Db, table: string, id: string, userId: number): boolean {
  return prepared(db, `DELETE FROM ${table} WHERE id = ? AND user_id = ?`).run(id, userId).changes > 0;
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** Parses a JSON column, falling back when the stored text is empty or broken. */
export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text.length === 0) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}
