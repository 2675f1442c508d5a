/*
 * Exercises the progress photo endpoints through HTTP calls against a test server: upload, latest
 * by pose, and delete. The tests share one server, so each signed-in test creates fresh accounts
 * and its rows cannot disturb the others. Small helpers build a valid upload that a test then
 * bends in one respect. What was stored is judged by reading it back through the API, not by
 * looking into the database.
 */
import { setupTestServer, statusAndJson } from '../testing';

const { call, newAccount } = setupTestServer();

/**
 * Satisfies the format check: groups of four characters, with padding in the last one.
 */
const JPEG = '/9j/4AAQSkZJRgABAQ==';
const upload = (token: string, body: unknown) => call('POST', '/api/stats/progress-photos', { token, body });
const latest = (token: string, category: string) =>
  call('GET', `/api/stats/progress-photos/latest/${category}`, { token });
/**
 * Overrides are spread last, so they win over the defaults, even when the value is undefined, as
 * in the case without a pose.
 */
const photo = (overrides: object = {}) => ({ category: 'front', photo_url: '', photo_base64: JPEG, ...overrides });

describe('progress reference photos', () => {
  it('answers no photo for a pose without one', async () => {
    const a = await newAccount('pose');
    for (const category of ['front', 'side', 'back']) {
      // A missing photo is an ordinary 200 answer with null, not a 404.
      expect(statusAndJson(await latest(a.token, category))).toEqual({ status: 200, json: { photo: null } });
    }
  });

  it('keeps one reference per pose: a new upload replaces the old one, other poses stay', async () => {
    const a = await newAccount('pose');
    expect(statusAndJson(await upload(a.token, photo()))).toEqual({ status: 200, json: { success: true } });
    expect(statusAndJson(await upload(a.token, photo({ category: 'side', photo_base64: 'U0lERQ==' })))).toEqual({
      status: 200,
      json: { success: true },
    });
    // The second upload for front, with different content, so the read below can tell replacement
    // from the first photo surviving.
    await upload(a.token, photo({ photo_base64: 'TlVFVkE=' }));

    const front = (await latest(a.token, 'front')).json.photo;
    // toEqual refuses extra keys, so this also pins that the row's user_id is not sent out.
    expect(front).toEqual({
      category: 'front',
      photo_base64: 'TlVFVkE=',
      photo_url: '',
      created_at: expect.any(String),
    });
    // The match above accepts any text for created_at; this makes sure it parses as a date.
    expect(Number.isNaN(Date.parse(front.created_at))).toBe(false);
    expect((await latest(a.token, 'side')).json.photo.photo_base64).toBe('U0lERQ==');
    expect((await latest(a.token, 'back')).json.photo).toBeNull();
  });

  it('stores a reference given only by an https address', async () => {
    const a = await newAccount('pose');
    const url = 'https://fotos.example.com/frente.jpg';
    // An empty photo_base64 passes the format check, so the address alone is enough.
    expect((await upload(a.token, photo({ photo_base64: '', photo_url: url }))).json).toEqual({ success: true });
    expect((await latest(a.token, 'front')).json.photo).toMatchObject({ photo_base64: '', photo_url: url });
  });

  it('keeps each user to their own photos', async () => {
    const a = await newAccount('pose');
    const b = await newAccount('pose');
    await upload(a.token, photo());
    expect((await latest(b.token, 'front')).json.photo).toBeNull();
    // The delete succeeds although this user has no photo, so the status proves little; the read
    // that follows shows the other user's photo survived.
    expect((await call('DELETE', '/api/stats/progress-photos/front', { token: b.token })).status).toBe(200);
    expect((await latest(a.token, 'front')).json.photo.photo_base64).toBe(JPEG);
  });

  it('deletes a pose reference, and a second delete is still fine', async () => {
    const a = await newAccount('pose');
    await upload(a.token, photo());
    await upload(a.token, photo({ category: 'back' }));
    // The second pass finds no row and must still give the same answer. The back photo uploaded
    // above shows that the delete is limited to one pose.
    for (let i = 0; i < 2; i += 1) {
      expect(statusAndJson(await call('DELETE', '/api/stats/progress-photos/front', { token: a.token }))).toEqual({
        status: 200,
        json: { success: true },
      });
    }
    expect((await latest(a.token, 'front')).json.photo).toBeNull();
    expect((await latest(a.token, 'back')).json.photo).not.toBeNull();
  });

  // Each row holds a title, a body and a pattern for the refusal text. The pattern tells which
  // check answered: /categoría/ is the route's own pose message, while /category/ and
  // /photo_base64/ look for the field's name when its type is wrong.
  it.each([
    ['an unknown pose', photo({ category: 'top' }), /categoría/],
    ['a pose in other capitals', photo({ category: 'Front' }), /categoría/],
    ['no pose', photo({ category: undefined }), /category/],
    ['a data-URL prefix', photo({ photo_base64: `data:image/jpeg;base64,${JPEG}` }), /Base64/],
    ['characters outside Base64', photo({ photo_base64: 'abc$def=' }), /Base64/],
    ['a quote that would end an attribute', photo({ photo_base64: 'QUJD"onerror=' }), /Base64/],
    ['Base64 cut short', photo({ photo_base64: 'QUJDR' }), /Base64/],
    ['an http address', photo({ photo_base64: '', photo_url: 'http://fotos.example.com/a.jpg' }), /https/],
    ['a script address', photo({ photo_base64: '', photo_url: 'javascript:alert(1)' }), /https/],
    ['a local file', photo({ photo_base64: '', photo_url: 'file:///etc/passwd' }), /https/],
    ['no photo at all', photo({ photo_base64: '', photo_url: '' }), /vacía/],
    ['a photo that is not a text', photo({ photo_base64: 12 }), /photo_base64/],
  ])('refuses %s with a Spanish detail and stores nothing', async (_name, body, detail) => {
    const a = await newAccount('pose');
    const res = await upload(a.token, body);
    expect(res.status).toBe(400);
    expect(res.json.detail).toMatch(detail);
    // All three poses are read because a wrongly accepted upload could have landed under any of
    // them; the account is new, so any photo found would come from this call.
    for (const category of ['front', 'side', 'back']) expect((await latest(a.token, category)).json.photo).toBeNull();
  });

  // Both routes take the pose from the path and pass it through the same check before touching the
  // table, hence the one expected message.
  it.each([
    ['GET', '/api/stats/progress-photos/latest/frente'],
    ['DELETE', '/api/stats/progress-photos/todas'],
  ])('refuses %s of an unknown pose at %s', async (method, path) => {
    const a = await newAccount('pose');
    const res = await call(method, path, { token: a.token });
    expect(res.status).toBe(400);
    expect(res.json.detail).toBe('La categoría debe ser front, side o back');
  });

  it('needs a sign-in', async () => {
    expect((await call('GET', '/api/stats/progress-photos/latest/front')).status).toBe(401);
    // The body is valid, so the 401 can only come from the missing token.
    expect((await call('POST', '/api/stats/progress-photos', { body: photo() })).status).toBe(401);
  });
});
