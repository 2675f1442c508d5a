/*
 * Checks the data-URL rule on its own and then the photo routes over HTTP: upload, list, delete,
 * sign-in and the size limit. The route tests that store or list photos begin with new accounts,
 * so their lists start empty although the server is shared. Refusals are followed by a listing,
 * which shows that the status was not merely returned after a write.
 */
import { setupTestServer } from '../testing';
import { isImageDataUrl } from './achievementPhotos';

const { call, newAccount } = setupTestServer();

/**
 * The content after the comma is 16 characters here and 12 in `PNG`, both multiples of four. The
 * rule looks at the text only, so these need not be complete pictures.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * A valid body by default; each test overrides just the field it is about.
 */
const photo = (overrides: object = {}) => ({
  photo_base64: JPEG,
  caption: 'Foto de progreso',
  category: 'before_after',
  ...overrides,
});
const upload = (token: string, body: unknown) => call('POST', '/api/achievements/photos', { token, body });
const list = async (token: string) => (await call('GET', '/api/achievements/photos', { token })).json;

describe('the image data-URL rule', () => {
  // The refused rows each break one part of the rule: `abc` is not a multiple of four long, `ab$d`
  // has the right length but a foreign character, `QQ==QQ==` has padding in the middle, and the
  // leading space misses the start anchor.
  it.each<[string, boolean]>([
    [JPEG, true],
    [PNG, true],
    ['data:image/png;base64,QQ==', true],
    ['data:image/gif;base64,R0lGODlh', false],
    ['data:image/jpeg;base64,', false],
    ['data:image/jpeg;base64,abc', false],
    ['data:image/jpeg;base64,ab$d', false],
    ['data:image/jpeg;base64,QQ==QQ==', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['/9j/4AAQSkZJRg==', false],
    ['https://example.com/foto.jpg', false],
    [' data:image/png;base64,QQ==', false],
  ])('%s → %s', (text, valid) => {
    expect(isImageDataUrl(text)).toBe(valid);
  });
});

describe('achievement photos', () => {
  it('stores both kinds in one list, newest first, with an id and a time stamp', async () => {
    const a = await newAccount('fotos');
    expect(await list(a.token)).toEqual([]);
    expect((await upload(a.token, photo())).status).toBe(201);
    expect(
      (await upload(a.token, photo({ photo_base64: PNG, caption: 'Mis logros - Neon', category: 'progress' }))).status,
    ).toBe(201);

    const photos = await list(a.token);
    // The second upload comes first. The order comes from a per-user sequence number, so it holds
    // even if both photos get the same time stamp.
    expect(photos).toEqual([
      {
        id: expect.any(String),
        photo_base64: PNG,
        caption: 'Mis logros - Neon',
        category: 'progress',
        created_at: expect.any(String),
      },
      {
        id: expect.any(String),
        photo_base64: JPEG,
        caption: 'Foto de progreso',
        category: 'before_after',
        created_at: expect.any(String),
      },
    ]);
    expect(photos[0].id).not.toBe(photos[1].id);
    // The id goes into the path of the delete route, so it must not need escaping.
    expect(photos[0].id).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(photos[0].created_at).toMatch(/Z$/);
  });

  // Each body is wrong in one place only, so the 400 can be traced to the named case.
  it.each<[string, unknown]>([
    ['a GIF', photo({ photo_base64: 'data:image/gif;base64,R0lGODlh' })],
    ['raw Base64 without the data-URL prefix', photo({ photo_base64: '/9j/4AAQSkZJRg==' })],
    ['broken Base64', photo({ photo_base64: 'data:image/jpeg;base64,no es base64!' })],
    ['an outside address', photo({ photo_base64: 'https://example.com/a.jpg' })],
    ['an unknown category', photo({ category: 'selfie' })],
    ['no caption', { photo_base64: JPEG, category: 'progress' }],
    ['a caption that is not text', photo({ caption: 5 })],
  ])('refuses %s with a Spanish detail and stores nothing', async (_case, body) => {
    const a = await newAccount('fotos');
    const res = await upload(a.token, body);
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
    expect(await list(a.token)).toEqual([]);
  });

  it('refuses a photo over the body limit with 413', async () => {
    const a = await newAccount('fotos');
    // 26 MB of valid Base64 against a limit of 25 MB: the length is a multiple of four and the
    // characters are allowed, so size is the only ground for refusal.
    const huge = `data:image/jpeg;base64,${'A'.repeat(26 * 1024 * 1024)}`;
    const res = await call('POST', '/api/achievements/photos', {
      token: a.token,
      raw: JSON.stringify(photo({ photo_base64: huge })),
    });
    expect(res.status).toBe(413);
    expect(await list(a.token)).toEqual([]);
  });

  it('keeps each user to their own photos, for listing and deleting', async () => {
    const a = await newAccount('fotos');
    const b = await newAccount('fotos');
    await upload(a.token, photo());
    const [{ id }] = await list(a.token);
    expect(await list(b.token)).toEqual([]);
    // Someone else's photo answers 404, the same as one that does not exist, so ids of other users
    // are not confirmed.
    expect((await call('DELETE', `/api/achievements/photos/${id}`, { token: b.token })).status).toBe(404);
    expect(await list(a.token)).toHaveLength(1);

    expect((await call('DELETE', `/api/achievements/photos/${id}`, { token: a.token })).status).toBe(200);
    expect(await list(a.token)).toEqual([]);
    // Deleting is not silently repeatable: the second request finds no row and says so.
    const again = await call('DELETE', `/api/achievements/photos/${id}`, { token: a.token });
    expect(again.status).toBe(404);
    expect(again.json.detail).toBe('La foto no existe');
  });

  it('needs a signed-in user', async () => {
    expect((await call('GET', '/api/achievements/photos')).status).toBe(401);
    expect((await call('POST', '/api/achievements/photos', { body: photo() })).status).toBe(401);
  });

  it('lets a test seed photos taken on earlier days', async () => {
    const a = await newAccount('fotos');
    const res = await call('POST', '/__test/achievement-photos', {
      body: { email: a.email, photos: [{ ...photo(), created_at: '2026-12-30T10:00:00+01:00' }] },
    });
    expect(res.status).toBe(200);
    // The stored time is normalised to UTC: 10:00 at +01:00 becomes 09:00Z.
    expect((await list(a.token))[0].created_at).toBe('2026-12-30T09:00:00.000Z');
  });
});
