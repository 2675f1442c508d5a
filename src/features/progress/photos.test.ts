/*
 * Exercises the photo gallery's pure functions on small hand-built records, without rendering a
 * screen. Raw list data goes through readPhotos, picks go through togglePhotoSelection and
 * selectionPlace, and pairs go through compareSelection; formatPhotoDate is checked separately.
 * The photo factory supplies a complete valid record, so each case spells out just the members it
 * depends on.
 */
import type { AchievementPhoto } from '../../services/apiTypes';
import { compareSelection, formatPhotoDate, readPhotos, selectionPlace, togglePhotoSelection } from './photos';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * Overrides are spread last, so they replace the defaults as well as the id and date given as
 * arguments.
 */
const photo = (id: string, createdAt: string, overrides: Partial<AchievementPhoto> = {}): AchievementPhoto => ({
  id,
  photo_base64: JPEG,
  caption: 'Foto de progreso',
  category: 'before_after',
  created_at: createdAt,
  ...overrides,
});

describe('readPhotos', () => {
  // Of six entries four survive: null and the record without an id are dropped, the number 3
  // becomes the text '3', and the http image is blanked while its record stays.
  it('keeps the order received, all categories, and reads members defensively', () => {
    const data = [
      photo('b', '2026-05-02T10:00:00Z'),
      { id: 3, photo_base64: 'data:image/png;base64,iVBO', category: 'progress', created_at: '2026-05-03T10:00:00Z' },
      null,
      { photo_base64: JPEG },
      { id: 'c', photo_base64: 'http://otro.example.com/a.jpg', caption: 4, created_at: 9 },
      photo('a', '2026-05-01T10:00:00Z'),
    ];
    expect(readPhotos(data)).toEqual([
      photo('b', '2026-05-02T10:00:00Z'),
      photo('3', '2026-05-03T10:00:00Z', {
        photo_base64: 'data:image/png;base64,iVBO',
        caption: '',
        category: 'progress',
      }),
      { id: 'c', photo_base64: '', caption: '', category: '', created_at: '' },
      photo('a', '2026-05-01T10:00:00Z'),
    ]);
  });

  it.each([[''], [null], [{ photos: [] }], ['x']])('reads %p as no photos', (data) => {
    expect(readPhotos(data)).toEqual([]);
  });
});

describe('togglePhotoSelection', () => {
  // Empty dates are enough here because the selection goes by id alone.
  const [a, b, c] = [photo('a', ''), photo('b', ''), photo('c', '')];
  it.each<[string, AchievementPhoto[], AchievementPhoto, AchievementPhoto[]]>([
    ['appends the first pick', [], a, [a]],
    ['appends the second in pick order', [b], a, [b, a]],
    ['a second tap on a picked photo removes it', [a, b], a, [b]],
    ['the same id counts as the same photo', [a], { ...a, caption: 'otra copia' }, []],
    ['a third pick changes nothing', [a, b], c, [a, b]],
  ])('%s', (_case, selection, picked, next) => {
    expect(togglePhotoSelection(selection, picked)).toEqual(next);
  });

  it('gives each selected photo its place', () => {
    expect([selectionPlace([b, a], 'b'), selectionPlace([b, a], 'a'), selectionPlace([b, a], 'c')]).toEqual([1, 2, 0]);
  });
});

describe('compareSelection', () => {
  // The row of 36 hours is 1.5 days and rounds to 2, while 35 hours is about 1.46 and rounds to 1.
  const older = photo('old', '2026-05-01T08:00:00Z');
  it.each<[string, AchievementPhoto, AchievementPhoto, string, number]>([
    ['picked oldest first', older, photo('new', '2026-05-03T08:00:00Z'), 'old', 2],
    ['picked newest first: the older is still before', photo('new', '2026-05-03T08:00:00Z'), older, 'old', 2],
    ['36 hours apart is 2 days', older, photo('new', '2026-05-02T20:00:00Z'), 'old', 2],
    ['35 hours apart is 1 day', older, photo('new', '2026-05-02T19:00:00Z'), 'old', 1],
    ['a time offset counts as the same moment', older, photo('same', '2026-05-01T10:00:00+02:00'), 'old', 0],
    [
      'equal moments keep the pick order',
      photo('first', '2026-05-01T08:00:00Z'),
      photo('second', '2026-05-01T08:00:00Z'),
      'first',
      0,
    ],
  ])('%s', (_case, first, second, beforeId, days) => {
    const comparison = compareSelection(first, second);
    expect(comparison.before.id).toBe(beforeId);
    expect(comparison.after.id).toBe(beforeId === first.id ? second.id : first.id);
    expect(comparison.days).toBe(days);
  });
});

describe('formatPhotoDate', () => {
  it.each<[string, string]>([
    ['2026-05-05T12:00:00Z', '5 may 2026'],
    ['2026-09-30T12:00:00Z', '30 sep 2026'],
    ['mañana', ''],
  ])('%s → %p', (date, text) => {
    // Noon UTC keeps the expected calendar day in zones from 12 hours behind UTC to just under 12
    // hours ahead, although the formatter uses local time.
    expect(formatPhotoDate(date)).toBe(text);
  });
});
