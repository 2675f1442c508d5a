/** The before-and-after gallery: the photo list read defensively, the compare selection and its order. */
import { DAY_MS, parseIsoDate } from '../../lib/dates';
import { idOf, isObject, textOf } from '../../lib/looseJson';
import type { AchievementPhoto } from '../../services/apiTypes';
import { isShowableImage } from './imageAddress';

function readPhoto(raw: unknown): AchievementPhoto | null {
  if (!isObject(raw)) return null;
  const source = raw;
  const id = idOf(source.id);
  if (id === '') return null;
  return {
    id,
    // Kept only when the app may draw it; the card of any other photo stays, without its image.
    photo_base64: isShowableImage(source.photo_base64) ? source.photo_base64 : '',
    caption: textOf(source.caption),
    category: textOf(source.category),
    created_at: textOf(source.created_at),
  };
}

/**
 * The list answer in the order received. An empty body is an empty list; an item without an id is
 * left out, since it could be neither told apart, compared nor deleted.
 */
export function readPhotos(data: unknown): AchievementPhoto[] {
  if (!Array.isArray(data)) return [];
  return data.map(readPhoto).filter((photo): photo is AchievementPhoto => photo !== null);
}

/** A photo leaves the selection when picked again, joins it while fewer than two are picked, else nothing. */
export function togglePhotoSelection(selection: AchievementPhoto[], photo: AchievementPhoto): AchievementPhoto[] {
  if (selection.some((picked) => picked.id === photo.id)) return selection.filter((picked) => picked.id !== photo.id);
  return selection.length < 2 ? [...selection, photo] : selection;
}

/** The place (1 or 2) of a photo in the selection, or 0 when it is not selected. */
export const selectionPlace = (selection: AchievementPhoto[], id: string) =>
  selection.findIndex((picked) => picked.id === id) + 1;

const momentOf = (photo: AchievementPhoto) => {
  return parseIsoDate(photo.created_at)?.getTime() ?? 0;
};

export interface Comparison {
  before: AchievementPhoto;
  after: AchievementPhoto;
  /** Whole days between the two moments, a half rounded up. */
  days: number;
}

/** The two picked photos, earlier first; with equal moments the one picked first stays first. */
export function compareSelection(first: AchievementPhoto, second: AchievementPhoto): Comparison {
  const [before, after] = momentOf(second) < momentOf(first) ? [second, first] : [first, second];
  return { before, after, days: Math.round((momentOf(after) - momentOf(before)) / DAY_MS) };
}

// es-MX abbreviates September as "sep" (es-ES writes "sept"); written out so every engine gives the same text.
const SHORT_MONTHS_MX = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

/** The day, abbreviated month and year as es-MX writes them ("5 may 2025", "30 sep 2026"), in local time; '' when unreadable. */
export function formatPhotoDate(createdAt: string): string {
  const moment = parseIsoDate(createdAt);
  return moment ? `${moment.getDate()} ${SHORT_MONTHS_MX[moment.getMonth()]} ${moment.getFullYear()}` : '';
}
