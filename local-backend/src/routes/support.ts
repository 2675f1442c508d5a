/**
 * Support tickets: the user opens them and reads them back with support's answers. Answers and
 * status changes come from the support team, never from the app; tests seed them.
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import type { Db } from '../db';
import { nowIso, parseJson, prepared } from '../db';
import { fail, readBody } from '../http';
import type { RouteModule } from '../types';

/**
 * Two columns hold a converted form: share_contact_info is 0 or 1, and responses is a JSON array
 * as text, '[]' while nobody has answered. The list is ordered by seq, not by created_at, which a
 * seeded ticket may set freely.
 */
const schema = `
CREATE TABLE IF NOT EXISTS support_tickets (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  category TEXT NOT NULL,
  priority TEXT NOT NULL,
  share_contact_info INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'open',
  responses TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS support_tickets_by_user ON support_tickets(user_id, seq);
`;

/**
 * z.object drops keys it does not name, so a status, responses or created_at in the body does not
 * survive the parse and addTicket fills in its defaults. Blank texts still pass here; the create
 * route refuses them.
 */
const createBody = z.object({
  subject: z.string().max(300),
  message: z.string().max(10_000),
  category: z.enum(['technical', 'account', 'suggestion', 'other']),
  priority: z.enum(['low', 'medium', 'high']),
  share_contact_info: z.boolean(),
});

/**
 * A row as SQLite returns it, before toTicket turns the flag into a boolean and the responses into
 * an array. SELECT * also brings user_id and seq, which are left out here and in the answer.
 */
interface TicketRow {
  id: string;
  subject: string;
  message: string;
  category: string;
  priority: string;
  share_contact_info: number;
  status: string;
  responses: string;
  created_at: string;
}

/**
 * Category, priority and status are plain strings here: the allowed values are checked only by
 * createBody, so a direct caller of addTicket must pass valid ones.
 */
export interface SeededTicket {
  subject: string;
  message: string;
  category: string;
  priority?: string;
  status?: string;
  created_at?: string;
  responses?: { message: string; timestamp: string }[];
}

/** Stores a ticket for a user; the app's own tickets and the tests' seeded ones alike. */
export function addTicket(db: Db, userId: number, ticket: SeededTicket & { share_contact_info?: boolean }): string {
  const id = crypto.randomBytes(12).toString('hex');
  // The maximum runs over the whole table, not per user: with 7 as the highest seq the next is 8,
  // and an empty table gives 1. One user's numbers may have gaps but still rise, which is all the
  // ordering needs. No await stands between this read and the insert, so another request in this
  // process cannot take the same number.
  const seq = (prepared(db, 'SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM support_tickets').get() as { next: number })
    .next;
  // The values are bound by position and must follow the column order. Only an explicit false
  // stores 0 for share_contact_info; a ticket without the field gets 1.
  prepared(
    db,
    `INSERT INTO support_tickets
       (id, user_id, subject, message, category, priority, share_contact_info, status, responses, created_at, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    userId,
    ticket.subject,
    ticket.message,
    ticket.category,
    ticket.priority ?? 'medium',
    ticket.share_contact_info === false ? 0 : 1,
    ticket.status ?? 'open',
    JSON.stringify(ticket.responses ?? []),
    ticket.created_at ?? nowIso(),
    seq,
  );
  return id;
}

const toTicket = (row: TicketRow) => ({
  id: row.id,
  subject: row.subject,
  message: row.message,
  category: row.category,
  priority: row.priority,
  share_contact_info: row.share_contact_info === 1,
  status: row.status,
  responses: parseJson<{ message: string; timestamp: string }[]>(row.responses, []),
  created_at: row.created_at,
});

export const support: RouteModule = {
  schema,

  register(app, { db }) {
    app.get('/support/my-tickets', (c) => {
      const rows = prepared(db, 'SELECT * FROM support_tickets WHERE user_id = ? ORDER BY seq DESC').all(
        c.get('userId'),
      ) as TicketRow[];
      return c.json(rows.map(toTicket));
    });

    app.post('/support/create', async (c) => {
      const body = await readBody(c, createBody);
      // trim serves only the emptiness test; the body goes on to addTicket as sent. The insert
      // below relies on fail ending the request.
      if (!body.subject.trim()) fail(400, 'El asunto es obligatorio');
      if (!body.message.trim()) fail(400, 'El mensaje es obligatorio');
      const id = addTicket(db, c.get('userId'), body);
      return c.json({ success: true, id });
    });
  },
};
