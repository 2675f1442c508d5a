/*
 * Exercises the notice routes over HTTP and the table upgrade directly on an in-memory database.
 * The route cases follow one order: make an account, seed notices for its e-mail through the
 * test-only route, then read them back with its token. The e-mail and the token must therefore
 * come from the same account. The upgrade case needs no server, since it builds the older table
 * itself and looks at raw rows.
 */
import { openDb } from '../db';
import { addNotices, upgradeNoticesTable } from './notifications';
import { statusAndJson, setupTestServer } from '../testing';

const { call, newAccount } = setupTestServer();

/**
 * Sends no token, because the user is picked by the e-mail in the body. Checking the status here
 * stops a case at a failed seed, which would otherwise show up later as a missing notice.
 */
async function seed(email: string, notices: unknown[]) {
  const res = await call('POST', '/__test/notifications', { body: { email, notices } });
  expect(res.status).toBe(200);
  return res.json.ids as string[];
}

describe('notifications', () => {
  it('lists only the user own notices, newest first, with read as a boolean', async () => {
    const a = await newAccount('aviso');
    const b = await newAccount('aviso');
    // Seeded oldest first, so a list in plain insertion order would fail. `type` and `read` are
    // each left out of one notice to cover their defaults, 'info' and false.
    await seed(a.email, [
      { title: 'Viejo', message: 'a', created_at: '2026-01-01T10:00:00.000Z', read: true },
      { title: 'Nuevo', message: 'b', type: 'promo', created_at: '2026-02-01T10:00:00.000Z' },
    ]);
    // The array comparison below also checks the length, so this notice would break it if it
    // leaked into the other user's list.
    await seed(b.email, [{ title: 'De otro', message: 'c' }]);

    const res = await call('GET', '/api/notifications/me', { token: a.token });
    expect(res.status).toBe(200);
    expect(res.json).toEqual([
      expect.objectContaining({
        title: 'Nuevo',
        message: 'b',
        type: 'promo',
        read: false,
        created_at: '2026-02-01T10:00:00.000Z',
      }),
      expect.objectContaining({ title: 'Viejo', type: 'info', read: true }),
    ]);
    // Ids are random hex, so the case can check only that they are text.
    expect(res.json.every((item: any) => typeof item.id === 'string')).toBe(true);
  });

  it('marks a notice read with no body, and the mark sticks; another user cannot mark it', async () => {
    const a = await newAccount('aviso');
    const b = await newAccount('aviso');
    const [id] = await seed(a.email, [{ title: 'Hola', message: 'x' }]);

    // The update matches the id and the user together. A foreign notice changes no row and gets
    // the same 404 as an unknown id.
    const foreign = await call('PUT', `/api/notifications/${id}/read`, { token: b.token });
    expect(foreign.status).toBe(404);
    expect((await call('GET', '/api/notifications/me', { token: a.token })).json[0].read).toBe(false);

    const own = await call('PUT', `/api/notifications/${id}/read`, { token: a.token });
    expect(statusAndJson(own)).toEqual({ status: 200, json: { success: true } });
    // Read back by a new request, because the `{ success: true }` answer is a constant and says
    // nothing about the stored row.
    expect((await call('GET', '/api/notifications/me', { token: a.token })).json[0].read).toBe(true);
  });

  it('answers an empty list for a user without notices, and 404 for an unknown id', async () => {
    const a = await newAccount('aviso');
    expect((await call('GET', '/api/notifications/me', { token: a.token })).json).toEqual([]);
    const res = await call('PUT', '/api/notifications/nope/read', { token: a.token });
    expect(res.status).toBe(404);
    expect(res.json.detail).toBe('Notificación no encontrada');
  });

  it.each([
    ['an unknown user', { email: 'nadie@example.com', notices: [{ title: 't', message: 'm' }] }, 404],
    ['no notices', { email: 'aviso1@example.com', notices: [] }, 400],
    ['a notice without title', { email: 'aviso1@example.com', notices: [{ message: 'm' }] }, 400],
  ])('the seeding route refuses %s', async (_name, body, status) => {
    const res = await call('POST', '/__test/notifications', { body });
    expect(res.status).toBe(status);
    expect(typeof res.json.detail).toBe('string');
  });
});

describe('notice time stamps', () => {
  it('keeps a sending time, and a creation time that is empty or none, as seeded', async () => {
    const a = await newAccount('sello');
    // The sort keys are 2026-03-01 (empty creation time, so the sending time), 2026-02-01,
    // 2026-01-01 (the creation time wins over the later sending time) and an empty text. Seeding
    // in the expected order matters too: falling back to the newest row first would give the
    // reverse.
    await seed(a.email, [
      { title: 'Vacío', message: 'a', created_at: '', sent_at: '2026-03-01T10:00:00.000Z' },
      { title: 'Sin fecha', message: 'b', created_at: null, sent_at: '2026-02-01T10:00:00.000Z' },
      { title: 'Ambas', message: 'c', created_at: '2026-01-01T10:00:00.000Z', sent_at: '2026-01-02T10:00:00.000Z' },
      { title: 'Ninguna', message: 'd', created_at: null },
    ]);
    const res = await call('GET', '/api/notifications/me', { token: a.token });
    const picked = res.json.map(({ title, created_at, sent_at }: any) => ({ title, created_at, sent_at }));
    // Ordered by the creation time, or the sending time where there is none; a notice with neither comes last.
    expect(picked).toEqual([
      { title: 'Vacío', created_at: '', sent_at: '2026-03-01T10:00:00.000Z' },
      { title: 'Sin fecha', created_at: undefined, sent_at: '2026-02-01T10:00:00.000Z' },
      { title: 'Ambas', created_at: '2026-01-01T10:00:00.000Z', sent_at: '2026-01-02T10:00:00.000Z' },
      { title: 'Ninguna', created_at: undefined, sent_at: undefined },
    ]);
    // `picked` has all three keys by construction, so a missing key can be told only from the raw
    // item.
    expect(Object.keys(res.json[3])).not.toContain('sent_at');
    expect(Object.keys(res.json[3])).not.toContain('created_at');
  });

  it('a notice seeded without a creation time gets the present one', async () => {
    const a = await newAccount('sello');
    const before = Date.now();
    await seed(a.email, [{ title: 'Ahora', message: 'x' }]);
    const [notice] = (await call('GET', '/api/notifications/me', { token: a.token })).json;
    // The second of slack lets a stamp cut to whole seconds pass.
    expect(Date.parse(notice.created_at)).toBeGreaterThanOrEqual(before - 1000);
  });
});

describe('a store made before notices had a sending time', () => {
  it('is rebuilt in the present shape with its notices kept', () => {
    // The old row has a type and a read mark that differ from the column defaults, so a copy that
    // dropped either would show.
    const db = openDb(':memory:', [
      'CREATE TABLE users (id INTEGER PRIMARY KEY)',
      `CREATE TABLE notifications (id TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id),
        title TEXT NOT NULL, message TEXT NOT NULL, type TEXT NOT NULL DEFAULT 'info',
        read INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL)`,
      'INSERT INTO users (id) VALUES (1)',
      "INSERT INTO notifications VALUES ('n1', 1, 'Viejo', 'm', 'tip', 1, '2026-01-01T00:00:00.000Z')",
    ]);
    upgradeNoticesTable(db);
    // The upgrade runs at every registration, so a repeat must do no harm: it finds `sent_at` and
    // returns early.
    upgradeNoticesTable(db);
    // The old table required `created_at`, so a null here is accepted only once the new shape is
    // in place.
    addNotices(db, 1, [{ title: 'Nuevo', message: 'm', created_at: null, sent_at: '2026-02-01T00:00:00.000Z' }]);
    const rows = db.prepare('SELECT title, type, read, created_at, sent_at FROM notifications ORDER BY rowid').all();
    expect(rows).toEqual([
      { title: 'Viejo', type: 'tip', read: 1, created_at: '2026-01-01T00:00:00.000Z', sent_at: null },
      { title: 'Nuevo', type: 'info', read: 0, created_at: null, sent_at: '2026-02-01T00:00:00.000Z' },
    ]);
    db.close();
  });
});
