import crypto from 'node:crypto';
import type { Db } from '../db';
import { nowIso, prepared } from '../db';
import { fail, param } from '../http';
import type { RouteModule } from '../types';

const schema = `
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT 'info',
  read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications(user_id, created_at);
`;

interface NotificationRow {
  id: string;
  title: string;
  message: string;
  type: string;
  read: number;
  created_at: string;
}

export interface NewNotice {
  title: string;
  message: string;
  type?: string;
  read?: boolean;
  created_at?: string;
}

/** Notices are created by the backend only (the app never creates them); tests seed them. */
export function addNotices(db: Db, userId: number, notices: NewNotice[]): string[] {
  const insert = prepared(
    db,
    'INSERT INTO notifications (id, user_id, title, message, type, read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const ids: string[] = [];
  db.transaction(() => {
    for (const notice of notices) {
      const id = crypto.randomBytes(12).toString('hex');
      insert.run(
        id,
        userId,
        notice.title,
        notice.message,
        notice.type ?? 'info',
        notice.read ? 1 : 0,
        notice.created_at ?? nowIso(),
      );
      ids.push(id);
    }
  })();
  return ids;
}

export const notifications: RouteModule = {
  schema,
  register(app, { db }) {
    app.get('/notifications/me', (c) => {
      const rows = prepared(
        db,
        'SELECT id, title, message, type, read, created_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
      ).all(c.get('userId')) as NotificationRow[];
      return c.json(rows.map((row) => ({ ...row, read: row.read === 1 })));
    });

    // The app sends this without a body; nothing is read from it.
    app.put('/notifications/:id/read', (c) => {
      const id = param(c, 'id');
      const result = prepared(db, 'UPDATE notifications SET read = 1 WHERE id = ? AND user_id = ?').run(
        id,
        c.get('userId'),
      );
      if (result.changes === 0) fail(404, 'Notificación no encontrada');
      return c.json({ success: true });
    });
  },
};
