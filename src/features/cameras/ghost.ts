/** The ghost camera's readings of the backend's answers, as plain functions. */
import { detailOf, messageOf } from '../../services/errors';
import { GHOST_TEXTS, PROGRESS_PHOTO_CATEGORIES } from './ghostTexts';
import type { ProgressPhotoCategory } from '../../services/apiTypes';

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The overlay's image source from a reference answer: the JPEG's Base64 behind its data prefix,
 * else the photo's address as given, else none (also for an answer of another shape).
 */
export function overlaySourceOf(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const photo = (answer as { photo?: unknown }).photo;
  if (!photo || typeof photo !== 'object') return null;
  const { photo_base64: base64, photo_url: url } = photo as { photo_base64?: unknown; photo_url?: unknown };
  const data = nonEmptyText(base64);
  return data ? `data:image/jpeg;base64,${data}` : nonEmptyText(url);
}

/** What a stored capture's answer says: saved, or the refusal's own message (else the fixed one). */
export function uploadOutcome(answer: unknown): { saved: true } | { saved: false; message: string } {
  const body = answer && typeof answer === 'object' ? (answer as { success?: unknown; message?: unknown }) : {};
  if (body.success === true) return { saved: true };
  return { saved: false, message: nonEmptyText(body.message) ?? GHOST_TEXTS.saveFailed };
}

/** A failed capture or upload: the server's `detail`, else the failure's own message, else the fixed text. */
export function captureFailureMessage(error: unknown): string {
  return detailOf(error) ?? messageOf(error) ?? GHOST_TEXTS.saveFailed;
}

export function poseLabel(category: ProgressPhotoCategory): string {
  return PROGRESS_PHOTO_CATEGORIES.find((pose) => pose.category === category)?.label ?? category;
}
