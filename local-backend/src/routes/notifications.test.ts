import { statusAndJson, setupTestServer } from '../testing';

const { call, newAccount } = setupTestServer();

async function seed(email: string, notices: unknown[]) {
  const res = await call('POST', '/__test/notifications', { body: { email, notices } });
  expect(res.status).toBe(200);
  return res.json.ids as string[];
}

describe('notifications', () => {
  it('lists only the user own notices, newest first, with read as a boolean', async () => {
    const a = await newAccount('aviso');
    const b = await newAccount('aviso');
    await seed(a.email, [
      { title: 'Viejo', message: 'a', created_at: '2026-01-01T10:00:00.000Z', read: true },
      { title: 'Nuevo', message: 'b', type: 'promo', created_at: '2026-02-01T10:00:00.000Z' },
    ]);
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
    expect(res.json.every((item: any) => typeof item.id === 'string')).toBe(true);
  });

  it('marks a notice read with no body, and the mark sticks; another user cannot mark it', async () => {
    const a = await newAccount('aviso');
    const b = await newAccount('aviso');
    const [id] = await seed(a.email, [{ title: 'Hola', message: 'x' }]);

    const foreign = await call('PUT', `/api/notifications/${id}/read`, { token: b.token });
    expect(foreign.status).toBe(404);
    expect((await call('GET', '/api/notifications/me', { token: a.token })).json[0].read).toBe(false);

    const own = await call('PUT', `/api/notifications/${id}/read`, { token: a.token });
    expect(statusAndJson(own)).toEqual({ status: 200, json: { success: true } });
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
