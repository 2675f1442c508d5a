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
  created_at TEXT,
  sent_at TEXT
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications(user_id, created_at);
`;

interface NotificationRow {
  id: string;
  title: string;
  message: string;
  type: string;
  read: number;
  created_at: string | null;
  sent_at: string | null;
}

export interface NewNotice {
  title: string;
  message: string;
  type?: string;
  read?: boolean;
  /** Left out: now. Null: none is stored. Empty: stored empty (a notice that has only `sent_at`). */
  created_at?: string | null;
  sent_at?: string;
}

/** Notices are created by the backend only (the app never creates them); tests seed them. */
export function addNotices(db: Db, userId: number, notices: NewNotice[]): string[] {
  const insert = prepared(
    db,
    'INSERT INTO notifications (id, user_id, title, message, type, read, created_at, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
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
        notice.created_at === undefined ? nowIso() : notice.created_at,
        notice.sent_at ?? null,
      );
      ids.push(id);
    }
  })();
  return ids;
}

/** Time stamps only when stored (a notice may carry only its sending time); `created_at` may be empty. */
function toNotice({ sent_at, created_at, ...row }: NotificationRow) {
  return {
    ...row,
    read: row.read === 1,
    ...(created_at !== null ? { created_at } : {}),
    ...(sent_at ? { sent_at } : {}),
  };
}

/**
 * A store made before notices could carry a sending time had `created_at` required and no
 * `sent_at`; its table is rebuilt in the present shape, keeping every notice.
 */
export function upgradeNoticesTable(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(notifications)').all() as { name: string }[];
  if (columns.some((column) => column.name === 'sent_at')) return;
  db.transaction(() => {
    db.exec('DROP INDEX IF EXISTS notifications_by_user');
    db.exec('ALTER TABLE notifications RENAME TO notifications_old');
    db.exec(schema);
    db.exec(
      `INSERT INTO notifications (id, user_id, title, message, type, read, created_at)
       SELECT id, user_id, title, message, type, read, created_at FROM notifications_old`,
    );
    db.exec('DROP TABLE notifications_old');
  })();
}

export const notifications: RouteModule = {
  schema,
  register(app, { db }) {
    upgradeNoticesTable(db);
    app.get('/notifications/me', (c) => {
      const rows = prepared(
        db,
        `SELECT id, title, message, type, read, created_at, sent_at FROM notifications WHERE user_id = ?
         ORDER BY COALESCE(NULLIF(created_at, ''), sent_at, '') DESC, rowid DESC`,
      ).all(c.get('userId')) as NotificationRow[];
      return c.json(rows.map(toNotice));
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
