/*
 * Stores, lists and deletes a user's photos as data URLs in the database. An upload passes the
 * size and schema checks of `readBody`, then `addPhoto` gives it an id and the next sequence
 * number of that user. Listing sorts by that number, and both listing and deleting are bound to
 * the user id from the context.
 */
import crypto from 'node:crypto';
import { z } from 'zod';
import type { Db } from '../db';
import { deleteUserRow, nextUserSeq, prepared } from '../db';
import { fail, param, readBody } from '../http';
import type { RouteModule } from '../types';

/*
 * The user's progress photos: the before-and-after gallery and the achievement camera add to this
 * one list, and the gallery lists it whole, newest first.
 */
const schema = `
CREATE TABLE IF NOT EXISTS achievement_photos (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  photo_base64 TEXT NOT NULL,
  caption TEXT NOT NULL,
  category TEXT NOT NULL,
  created_at TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS achievement_photos_by_user ON achievement_photos (user_id, seq);
`;

const DATA_URL_PREFIX = /^data:image\/(jpeg|png);base64,/;
/**
 * Allows padding only at the end but not wrong lengths: `abc` matches here, so the length is
 * tested separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** A whole JPEG or PNG as a data URL whose content is well-formed, non-empty Base64. */
export function isImageDataUrl(text: string): boolean {
  const prefix = DATA_URL_PREFIX.exec(text);
  if (!prefix) return false;
  const content = text.slice(prefix[0].length);
  // `QQ==` passes with four characters; an empty content would satisfy the other two tests, hence
  // the first one.
  return content.length > 0 && content.length % 4 === 0 && BASE64.test(content);
}

export const PHOTO_CATEGORIES = ['before_after', 'progress'] as const;

export const photoBody = z.object({
  photo_base64: z.string().refine(isImageDataUrl, {
    message: 'La foto debe ser una imagen JPEG o PNG en Base64 (data:image/...;base64,)',
  }),
  caption: z.string().max(500),
  category: z.enum(PHOTO_CATEGORIES),
});

export type NewPhoto = z.infer<typeof photoBody>;

const COLUMNS = 'id, photo_base64, caption, category, created_at';

/** Stores one photo for the user, stamped with `createdAt`; resolves with its id. */
export function addPhoto(db: Db, userId: number, photo: NewPhoto, createdAt: string): string {
  const id = crypto.randomBytes(8).toString('hex');
  // Number and row belong to one transaction, so a failed insert does not leave one without the
  // other.
  db.transaction(() => {
    const seq = nextUserSeq(db, 'achievement_photos', userId);
    // Values are bound by position: the five of `COLUMNS` in their order, then the user and the
    // number. Changing `COLUMNS` means changing this list too.
    prepared(db, `INSERT INTO achievement_photos (${COLUMNS}, user_id, seq) VALUES (?, ?, ?, ?, ?, ?, ?)`).run(
      id,
      photo.photo_base64,
      photo.caption,
      photo.category,
      createdAt,
      userId,
      seq,
    );
  })();
  return id;
}

export const achievementPhotos: RouteModule = {
  schema,
  register(app, { db, settings }) {
    app.get('/achievements/photos', (c) => {
      const photos = prepared(db, `SELECT ${COLUMNS} FROM achievement_photos WHERE user_id = ? ORDER BY seq DESC`).all(
        c.get('userId'),
      );
      return c.json(photos);
    });

    app.post('/achievements/photos', async (c) => {
      const body = await readBody(c, photoBody);
      // Takes the time from `settings`, so the clock can be replaced.
      const id = addPhoto(db, c.get('userId'), body, new Date(settings.now()).toISOString());
      return c.json({ success: true, id }, 201);
    });

    app.delete('/achievements/photos/:id', (c) => {
      // The user id is part of the deletion, so a foreign photo counts as not found.
      if (!deleteUserRow(db, 'achievement_photos', param(c, 'id'), c.get('userId'))) fail(404, 'La foto no existe');
      return c.json({ success: true });
    });
  },
};
