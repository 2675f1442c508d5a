import { startServer, type RunningServer } from '../server';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as any };
}

let n = 0;
function fields(extra: Record<string, string> = {}) {
  n += 1;
  return { name: `Cuenta ${n}`, nickname: `cuenta${n}`, email: `cuenta${n}@example.com`, password: 'secreto1', ...extra };
}

describe('registration', () => {
  it('answers a token that signs in and the user without any password field', async () => {
    const account = fields();
    const res = await post('/auth/register', account);
    expect(res.status).toBe(200);
    expect(res.json.user).toMatchObject({ name: account.name, nickname: account.nickname, email: account.email });
    expect(JSON.stringify(res.json.user)).not.toMatch(/password|salt|hash/);
    const me = await fetch(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${res.json.token}` } });
    expect(((await me.json()) as { id: number }).id).toBe(res.json.user.id);
  });

  it.each([
    ['the same e-mail', (taken: ReturnType<typeof fields>) => ({ email: taken.email }), 'Ya existe una cuenta con ese email'],
    ['the e-mail in other capitals', (taken: ReturnType<typeof fields>) => ({ email: taken.email.toUpperCase() }), 'Ya existe una cuenta con ese email'],
    ['the same nickname', (taken: ReturnType<typeof fields>) => ({ nickname: taken.nickname }), 'Ese nickname ya está en uso'],
    ['the nickname in other capitals', (taken: ReturnType<typeof fields>) => ({ nickname: ` ${taken.nickname.toUpperCase()}` }), 'Ese nickname ya está en uso'],
  ])('refuses %s with 409 and its detail, creating nothing', async (_case, clash, detail) => {
    const taken = fields();
    expect((await post('/auth/register', taken)).status).toBe(200);
    const second = fields({ ...clash(taken), password: 'distinta9' });
    const res = await post('/auth/register', second);
    expect(res).toEqual({ status: 409, json: { detail } });
    // Nothing was written: the refused account's password opens nothing.
    expect((await post('/auth/login', { email: second.email, password: second.password })).status).toBe(401);
  });
});

describe('login', () => {
  it('signs in with the e-mail in any capitals and answers a new token and the user', async () => {
    const account = fields();
    const registered = await post('/auth/register', account);
    const res = await post('/auth/login', { email: account.email.toUpperCase(), password: account.password });
    expect(res.status).toBe(200);
    expect(res.json.token).not.toBe(registered.json.token);
    expect(res.json.user.id).toBe(registered.json.user.id);
  });

  it('gives an unknown e-mail exactly the answer of a wrong password', async () => {
    const account = fields();
    await post('/auth/register', account);
    const wrong = await post('/auth/login', { email: account.email, password: 'otra-clave' });
    const unknown = await post('/auth/login', { email: 'nadie@example.com', password: 'otra-clave' });
    expect(wrong).toEqual({ status: 401, json: { detail: 'Email o contraseña incorrectos' } });
    expect(unknown).toEqual(wrong);
  });

  it('does not trim the password', async () => {
    const account = fields();
    await post('/auth/register', account);
    expect((await post('/auth/login', { email: account.email, password: ` ${account.password}` })).status).toBe(401);
  });

  it('refuses a body without the fields with 400 and a detail', async () => {
    const res = await post('/auth/login', { email: 'x@example.com' });
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
  });
});
