import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, readBody } from './http';
import { userIdByEmail } from './routes/account';
import { addPhoto, photoBody } from './routes/achievementPhotos';
import { addFoundations } from './routes/foundations';
import { addNotices } from './routes/notifications';
import { addAutoObservations } from './routes/observations';
import { lastTestCode } from './routes/recovery';
import { addTicket } from './routes/support';
import type { RouteContext } from './types';

const faultBody = z
  .object({
    method: z.string().optional(),
    path: z.string().min(1),
    delay_ms: z.number().int().min(0).max(600_000).optional(),
    status: z.number().int().min(100).max(599).optional(),
    detail: z.string().optional(),
    times: z.number().int().min(1).max(1000).optional(),
  })
  .passthrough();

const noticeSeed = z.object({
  email: z.string().min(1),
  notices: z
    .array(
      z.object({
        title: z.string().min(1).max(500),
        message: z.string().max(10_000),
        type: z.string().max(50).optional(),
        read: z.boolean().optional(),
        created_at: z.string().max(40).nullable().optional(),
        sent_at: z.string().max(40).optional(),
      }),
    )
    .min(1)
    .max(200),
});

const knowledgeSeed = z
  .object({
    email: z.string().min(1),
    foundations: z
      .array(
        z.object({
          title: z.string().max(500),
          source: z.string().max(50),
          recommendation: z.string().max(10_000),
          scientific_basis: z.string().max(10_000),
          studies: z.array(z.string().max(2000)).max(50).optional(),
          created_at: z.string().max(40).optional(),
        }),
      )
      .max(200)
      .optional(),
    observations: z
      .array(
        z.object({
          title: z.string().max(500),
          content: z.string().max(10_000),
          category: z.string().max(50),
          obs_type: z.string().max(50).optional(),
          source: z.string().max(50).optional(),
          created_at: z.string().max(40).optional(),
        }),
      )
      .max(200)
      .optional(),
  })
  .refine((seed) => seed.foundations || seed.observations, { message: 'Nada que sembrar' });

const ticketSeed = z.object({
  email: z.string().min(1),
  tickets: z
    .array(
      z.object({
        subject: z.string().max(300),
        message: z.string().max(10_000),
        category: z.string().min(1).max(50),
        priority: z.string().max(20).optional(),
        status: z.string().min(1).max(50).optional(),
        created_at: z.string().max(40).optional(),
        responses: z.array(z.object({ message: z.string().max(10_000), timestamp: z.string().max(40) })).optional(),
      }),
    )
    .min(1)
    .max(100),
});

const photoSeed = z.object({
  email: z.string().min(1),
  photos: z
    .array(photoBody.extend({ created_at: z.string().refine((text) => !Number.isNaN(Date.parse(text))) }))
    .min(1)
    .max(50),
});

const userPatch = z.object({
  email: z.string().min(1),
  feature_flags: z.record(z.string(), z.boolean()).optional(),
  gender: z.enum(['male', 'female']).nullable().optional(),
});

/**
 * Routes that exist only in test mode and answer only on loopback: fault switches and seeding
 * of what the app cannot set itself.
 */
export function testRoutes(app: Hono, { db, faults }: RouteContext): void {
  app.post('/faults', async (c) => {
    faults.add(await readBody(c, faultBody));
    return c.json({ success: true });
  });

  app.delete('/faults', (c) => {
    faults.clear();
    return c.json({ success: true });
  });

  app.post('/users', async (c) => {
    const body = await readBody(c, userPatch);
    const id = userIdByEmail(db, body.email);
    if (id === undefined) fail(404, 'Usuario no encontrado');
    if (body.feature_flags) {
      db.prepare('UPDATE users SET feature_flags = ? WHERE id = ?').run(JSON.stringify(body.feature_flags), id);
    }
    if (body.gender !== undefined) db.prepare('UPDATE users SET gender = ? WHERE id = ?').run(body.gender, id);
    return c.json({ success: true, id });
  });

  // Notices come only from the backend; a test adds them for a user named by e-mail.
  app.post('/notifications', async (c) => {
    const body = await readBody(c, noticeSeed);
    const id = userIdByEmail(db, body.email);
    if (id === undefined) fail(404, 'Usuario no encontrado');
    return c.json({ success: true, ids: addNotices(db, id, body.notices) });
  });

  // Foundations and the observations an agent notes by itself come only from the backend.
  app.post('/knowledge', async (c) => {
    const body = await readBody(c, knowledgeSeed);
    const id = userIdByEmail(db, body.email);
    if (id === undefined) fail(404, 'Usuario no encontrado');
    if (body.foundations) addFoundations(db, id, body.foundations);
    if (body.observations) addAutoObservations(db, id, body.observations);
    return c.json({ success: true });
  });

  // There is no mail in the stand-in: a journey reads the last recovery code of an e-mail here.
  app.get('/recovery-code', (c) => {
    const code = lastTestCode(db, c.req.query('email') ?? '');
    if (code === undefined) fail(404, 'No hay código para ese email');
    return c.json({ code });
  });

  // Support's answers and status changes come from the support team; a test seeds whole tickets.
  app.post('/support-tickets', async (c) => {
    const body = await readBody(c, ticketSeed);
    const id = userIdByEmail(db, body.email);
    if (id === undefined) fail(404, 'Usuario no encontrado');
    // Seeded in order, so the last one is listed first like the newest ticket.
    return c.json({ success: true, ids: body.tickets.map((ticket) => addTicket(db, id, ticket)) });
  });

  // A photo's time stamp is the backend's; a test seeds photos taken on earlier days.
  app.post('/achievement-photos', async (c) => {
    const body = await readBody(c, photoSeed);
    const id = userIdByEmail(db, body.email);
    if (id === undefined) fail(404, 'Usuario no encontrado');
    const ids = body.photos.map(({ created_at, ...photo }) =>
      addPhoto(db, id, photo, new Date(created_at).toISOString()),
    );
    return c.json({ success: true, ids });
  });
}
