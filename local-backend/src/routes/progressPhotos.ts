import { z } from 'zod';
import { nowIso, prepared } from '../db';
import { fail, param, readBody } from '../http';
import type { RouteModule } from '../types';

/** One reference photo per user and pose: a new upload replaces the old one. */
const schema = `
CREATE TABLE IF NOT EXISTS progress_photos (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category TEXT NOT NULL,
  photo_base64 TEXT NOT NULL,
  photo_url TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, category)
);
`;

export const PROGRESS_PHOTO_CATEGORIES = ['front', 'side', 'back'] as const;
type Category = (typeof PROGRESS_PHOTO_CATEGORIES)[number];

const BAD_CATEGORY = 'La categoría debe ser front, side o back';

// Standard padded Base64 without a data-URL prefix: the app shows it behind its own prefix, so
// anything else stored here would become part of an image address.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const uploadBody = z.object({
  category: z.string(),
  photo_url: z.string().max(2048).optional(),
  photo_base64: z.string().optional(),
});

function categoryOf(value: string): Category {
  if (!(PROGRESS_PHOTO_CATEGORIES as readonly string[]).includes(value)) fail(400, BAD_CATEGORY);
  return value as Category;
}

/** An address the app may load as an image: only https, so a stored link never reaches a local file or script. */
function isHttpsUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

export const progressPhotos: RouteModule = {
  schema,
  register(app, { db }) {
    app.get('/stats/progress-photos/latest/:category', (c) => {
      const category = categoryOf(param(c, 'category'));
      const row = prepared(
        db,
        'SELECT category, photo_base64, photo_url, created_at FROM progress_photos WHERE user_id = ? AND category = ?',
      ).get(c.get('userId'), category);
      return c.json({ photo: row ?? null });
    });

    app.post('/stats/progress-photos', async (c) => {
      const body = await readBody(c, uploadBody);
      const category = categoryOf(body.category);
      const photoBase64 = body.photo_base64 ?? '';
      const photoUrl = body.photo_url ?? '';
      if (!BASE64.test(photoBase64)) {
        fail(400, 'La foto debe venir en Base64, sin el prefijo "data:"');
      }
      if (photoUrl !== '' && !isHttpsUrl(photoUrl)) fail(400, 'La dirección de la foto debe empezar por https:');
      if (photoBase64 === '' && photoUrl === '') fail(400, 'La foto está vacía');
      prepared(
        db,
        `INSERT INTO progress_photos (user_id, category, photo_base64, photo_url, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, category) DO UPDATE SET
           photo_base64 = excluded.photo_base64, photo_url = excluded.photo_url, created_at = excluded.created_at`,
      ).run(c.get('userId'), category, photoBase64, photoUrl, nowIso());
      return c.json({ success: true });
    });

    // Deleting a pose that has no reference leaves it as asked: without one.
    app.delete('/stats/progress-photos/:category', (c) => {
      const category = categoryOf(param(c, 'category'));
      prepared(db, 'DELETE FROM progress_photos WHERE user_id = ? AND category = ?').run(c.get('userId'), category);
      return c.json({ success: true });
    });
  },
};
