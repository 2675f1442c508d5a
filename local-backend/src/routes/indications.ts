/*
 * Stores titled texts per user, lists them newest first and deletes them by id. The user id comes
 * from the request context and not from the body, and the list order rests on a per-user sequence
 * number instead of the timestamp.
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import { nowIso, prepared, nextUserSeq, deleteUserRow } from '../db';
import { fail, param, readBody } from '../http';
import type { RouteModule } from '../types';

const schema = `
CREATE TABLE IF NOT EXISTS indications (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  type TEXT NOT NULL,
  source TEXT NOT NULL,
  created_at TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS indications_by_user ON indications (user_id, seq);
`;

/**
 * Unknown keys are dropped, not refused, so an id or source sent by the client has no effect.
 */
const createBody = z.object({
  title: z.string().max(500),
  description: z.string().max(200_000),
  type: z.enum(['entrenador', 'nutriologa']),
});

export const indications: RouteModule = {
  schema,
  register(app, { db }) {
    app.post('/indications', async (c) => {
      const { title, description, type } = await readBody(c, createBody);
      const userId = c.get('userId');
      // Eight random bytes make an id of 16 hex digits.
      const id = crypto.randomBytes(8).toString('hex');
      const created_at = nowIso();
      // Reading the next sequence number and inserting the row belong in one transaction, so that
      // both take effect together and no other write takes the same number in between.
      db.transaction(() => {
        const next = nextUserSeq(db, 'indications', userId);
        prepared(
          db,
          'INSERT INTO indications (id, user_id, title, description, type, source, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(id, userId, title, description, type, type, created_at, next);
      })();
      // The type doubles as the source, just as it was stored. The internal seq is left out here
      // and in the list.
      return c.json({ id, title, description, type, source: type, created_at }, 201);
    });

    app.get('/indications', (c) => {
      const rows = prepared(
        db,
        'SELECT id, title, description, type, source, created_at FROM indications WHERE user_id = ? ORDER BY seq DESC',
      ).all(c.get('userId'));
      return c.json(rows);
    });

    app.delete('/indications/:id', (c) => {
      // The owner's id goes into the delete, so an indication of another user is answered with 404
      // and stays.
      if (!deleteUserRow(db, 'indications', param(c, 'id'), c.get('userId'))) fail(404, 'La indicación no existe');
      return c.json({ success: true });
    });
  },
};
