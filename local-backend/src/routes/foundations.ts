/**
 * Scientific foundations: the backend records one while an agent answers with a scientific-basis
 * section; the app lists and deletes them and never creates one.
 */
import crypto from 'node:crypto';
import { nowIso, parseJson, prepared, type Db, nextUserSeq, deleteUserRow } from '../db';
import { fail, param } from '../http';
import type { RouteModule } from '../types';
import { REFERENCES_PREFIX, SCRIPTED_FOUNDATIONS, type ChatType } from './chatScript';

const schema = `
CREATE TABLE IF NOT EXISTS foundations (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  source TEXT NOT NULL,
  recommendation TEXT NOT NULL,
  scientific_basis TEXT NOT NULL,
  studies TEXT NOT NULL,
  section TEXT,
  created_at TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS foundations_by_user ON foundations (user_id, seq);
CREATE UNIQUE INDEX IF NOT EXISTS foundations_once ON foundations (user_id, source, section);
`;

export interface FoundationSeed {
  title: string;
  source: string;
  recommendation: string;
  scientific_basis: string;
  studies?: string[];
  created_at?: string;
}

// The two ways a reply marks its scientific basis, as the app's reply mark-up reads them.
const TAGGED = /\[FUNDAMENTO_CIENTIFICO\]([\s\S]*?)\[\/FUNDAMENTO_CIENTIFICO\]/u;
const HEADED = /📚\s*Fundamento\s*Científico:?\s*([\s\S]*?)(?=\n\n|$)/u;

/** The first scientific-basis section of a reply, trimmed, or null when it has none. */
export function foundationSection(reply: string): string | null {
  const match = TAGGED.exec(reply) ?? HEADED.exec(reply);
  const text = match?.[1]?.trim();
  return text ? text : null;
}

/** A section's basis (every line but the references line) and its studies. */
export function splitSection(section: string): { basis: string; studies: string[] } {
  const lines = section.split('\n');
  const refs = lines.find((line) => line.startsWith(REFERENCES_PREFIX));
  const studies = refs
    ? refs
        .slice(REFERENCES_PREFIX.length)
        .split(';')
        .map((s) => s.trim())
        .filter((s) => s.length > 0)
    : [];
  const basis = lines
    .filter((line) => line !== refs)
    .join('\n')
    .trim();
  return { basis, studies };
}

function insert(db: Db, userId: number, seed: FoundationSeed, section: string | null): boolean {
  const next = nextUserSeq(db, 'foundations', userId);
  const result = prepared(
    db,
    `INSERT OR IGNORE INTO foundations
         (id, user_id, title, source, recommendation, scientific_basis, studies, section, created_at, seq)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    crypto.randomBytes(8).toString('hex'),
    userId,
    seed.title,
    seed.source,
    seed.recommendation,
    seed.scientific_basis,
    JSON.stringify(seed.studies ?? []),
    section,
    seed.created_at ?? nowIso(),
    next,
  );
  return result.changes > 0;
}

/**
 * Records the foundation of a stored agent reply that carries a scientific-basis section: at most
 * one per user, agent and section text. Title and recommendation come from the script.
 */
export function recordFoundationFromReply(db: Db, userId: number, chatType: ChatType, reply: string): void {
  const section = foundationSection(reply);
  if (!section) return;
  const { basis, studies } = splitSection(section);
  const scripted = SCRIPTED_FOUNDATIONS.find((f) => f.basis === basis);
  insert(
    db,
    userId,
    {
      title: scripted?.title ?? 'Fundamento científico',
      recommendation: scripted?.recommendation ?? basis,
      scientific_basis: basis,
      studies,
      source: chatType,
    },
    section,
  );
}

/** Test-mode seeding: foundations as given, each its own record. */
export function addFoundations(db: Db, userId: number, seeds: FoundationSeed[]): void {
  db.transaction(() => {
    for (const seed of seeds) insert(db, userId, seed, null);
  })();
}

interface Row {
  id: string;
  title: string;
  source: string;
  recommendation: string;
  scientific_basis: string;
  studies: string;
  created_at: string;
}

export const foundations: RouteModule = {
  schema,
  register(app, { db }) {
    app.get('/foundations', (c) => {
      const rows = prepared(
        db,
        `SELECT id, title, source, recommendation, scientific_basis, studies, created_at
             FROM foundations WHERE user_id = ? ORDER BY seq DESC`,
      ).all(c.get('userId')) as Row[];
      return c.json(rows.map((row) => ({ ...row, studies: parseJson<string[]>(row.studies, []) })));
    });

    app.delete('/foundations/:id', (c) => {
      if (!deleteUserRow(db, 'foundations', param(c, 'id'), c.get('userId'))) fail(404, 'El fundamento no existe');
      return c.json({ success: true });
    });
  },
};
