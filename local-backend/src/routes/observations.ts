/**
 * Observations about the user: typed in the app (stored as sent) or noted by an agent by itself
 * (`auto_generated`, seeded in test mode).
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import { nowIso, prepared, type Db, nextUserSeq, deleteUserRow } from '../db';
import { fail, param, readBody } from '../http';
import type { RouteModule } from '../types';

/**
 * `seq`, not `created_at`, sets the list order, so a seed given an old date still takes its place
 * by number. `obs_type` may be null because a seed can come without one.
 */
const schema = `
CREATE TABLE IF NOT EXISTS observations (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  category TEXT NOT NULL,
  obs_type TEXT,
  source TEXT NOT NULL,
  auto_generated INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS observations_by_user ON observations (user_id, seq);
`;

const COACH_TYPES = ['tecnica', 'lesion', 'fatiga', 'cardio', 'progreso'] as const;
const NUTRITION_TYPES = ['alimento_riesgo', 'suplemento', 'habito', 'reaccion', 'preferencia'] as const;

/**
 * The length limits count the text as sent, blanks included. Texts made only of blanks pass here
 * and are refused in the handler.
 */
const createBody = z.object({
  title: z.string().max(500),
  content: z.string().max(20_000),
  category: z.enum(['entrenamiento', 'nutricion']),
  obs_type: z.enum([...COACH_TYPES, ...NUTRITION_TYPES]),
  source: z.enum(['entrenador', 'nutriologa']),
});

export interface ObservationSeed {
  title: string;
  content: string;
  category: string;
  obs_type?: string;
  source?: string;
  created_at?: string;
}

interface Stored {
  title: string;
  content: string;
  category: string;
  obs_type: string | null;
  source: string;
  auto_generated: boolean;
  created_at: string;
}

/**
 * Both callers wrap this in a transaction, so that taking the sequence number and storing the row
 * succeed or fail together. A new caller must do the same.
 */
function insert(db: Db, userId: number, record: Stored): string {
  const id = crypto.randomBytes(8).toString('hex');
  const next = nextUserSeq(db, 'observations', userId);
  prepared(
    db,
    `INSERT INTO observations (id, user_id, title, content, category, obs_type, source, auto_generated, created_at, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    userId,
    record.title,
    record.content,
    record.category,
    record.obs_type,
    record.source,
    record.auto_generated ? 1 : 0,
    record.created_at,
    next,
  );
  return id;
}

/** Test-mode seeding of what an agent notes by itself: every seed is `auto_generated`. */
export function addAutoObservations(db: Db, userId: number, seeds: ObservationSeed[]): void {
  // One transaction for the whole list: a seed that fails undoes those before it.
  db.transaction(() => {
    for (const seed of seeds) {
      // Without a source, the category decides: 'nutricion' gives 'nutriologa', and any other text
      // gives 'entrenador'. Seeds do not pass through `createBody`, so its enums and length limits
      // do not apply to them.
      insert(db, userId, {
        title: seed.title,
        content: seed.content,
        category: seed.category,
        obs_type: seed.obs_type ?? null,
        source: seed.source ?? (seed.category === 'nutricion' ? 'nutriologa' : 'entrenador'),
        auto_generated: true,
        created_at: seed.created_at ?? nowIso(),
      });
    }
  })();
}

/**
 * The shape SQLite returns: the flag is stored as 0 or 1 and has to be turned back into a boolean
 * before it is sent.
 */
interface Row extends Omit<Stored, 'auto_generated' | 'obs_type'> {
  id: string;
  obs_type: string | null;
  auto_generated: number;
}

export const observations: RouteModule = {
  schema,
  register(app, { db }) {
    app.post('/observations', async (c) => {
      const body = await readBody(c, createBody);
      // Trimming serves this test only; the text is stored with its outer blanks.
      if (body.title.trim().length === 0) fail(400, 'El título no puede estar vacío');
      if (body.content.trim().length === 0) fail(400, 'El contenido no puede estar vacío');
      // The flag and the date come after the spread, so nothing in the body can set them.
      const record: Stored = { ...body, auto_generated: false, created_at: nowIso() };
      const id = db.transaction(() => insert(db, c.get('userId'), record))();
      return c.json({ id, ...record }, 201);
    });

    app.get('/observations', (c) => {
      const rows = prepared(
        db,
        `SELECT id, title, content, category, obs_type, source, auto_generated, created_at
             FROM observations WHERE user_id = ? ORDER BY seq DESC`,
      ).all(c.get('userId')) as Row[];
      // A null `obs_type` is left out of the answer instead of being sent as null, so readers meet
      // either a text or no key.
      return c.json(
        rows.map(({ obs_type, auto_generated, ...rest }) => ({
          ...rest,
          ...(obs_type === null ? {} : { obs_type }),
          auto_generated: auto_generated === 1,
        })),
      );
    });

    app.delete('/observations/:id', (c) => {
      if (!deleteUserRow(db, 'observations', param(c, 'id'), c.get('userId'))) fail(404, 'La observación no existe');
      return c.json({ success: true });
    });
  },
};
