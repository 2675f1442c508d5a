/*
 * Drives registration and login over HTTP against a test server and checks status codes, Spanish
 * details and returned users. The tests share that one server, so accounts made by one test are
 * still there for the next; `fields` therefore hands out fresh values on each call. Refusals are
 * compared as status and JSON together, which pins the exact answer the app receives.
 */
import { statusAndJson, setupTestServer } from '../testing';

const { call } = setupTestServer();

let n = 0;
function fields(extra: Record<string, string> = {}) {
  n += 1;
  return {
    name: `Cuenta ${n}`,
    nickname: `cuenta${n}`,
    email: `cuenta${n}@example.com`,
    password: 'secreto1',
    ...extra,
  };
}

describe('registration', () => {
  it('answers a token that signs in and the user without any password field', async () => {
    const account = fields();
    const res = await call('POST', '/api/auth/register', { body: account });
    expect(res.status).toBe(200);
    expect(res.json.user).toMatchObject({ name: account.name, nickname: account.nickname, email: account.email });
    // Searches the serialised user, so a leaked column is caught at any depth and under any key
    // containing these words.
    expect(JSON.stringify(res.json.user)).not.toMatch(/password|salt|hash/);
    const me = await call('GET', '/api/auth/me', { token: res.json.token });
    expect(me.json.id).toBe(res.json.user.id);
  });

  it.each([
    [
      'the same e-mail',
      (taken: ReturnType<typeof fields>) => ({ email: taken.email }),
      'Ya existe una cuenta con ese email',
    ],
    [
      'the e-mail in other capitals',
      (taken: ReturnType<typeof fields>) => ({ email: taken.email.toUpperCase() }),
      'Ya existe una cuenta con ese email',
    ],
    [
      'the same nickname',
      (taken: ReturnType<typeof fields>) => ({ nickname: taken.nickname }),
      'Ese nickname ya está en uso',
    ],
    [
      'the nickname in other capitals',
      (taken: ReturnType<typeof fields>) => ({ nickname: ` ${taken.nickname.toUpperCase()}` }),
      'Ese nickname ya está en uso',
    ],
  ])('refuses %s with 409 and its detail, creating nothing', async (_case, clash, detail) => {
    const taken = fields();
    expect((await call('POST', '/api/auth/register', { body: taken })).status).toBe(200);
    // Only the field from `clash` collides; the other values are new, so the 409 can have one
    // cause. The password also differs from the `secreto1` of the first account, so the login
    // below would succeed only if the refused data had been stored.
    const second = fields({ ...clash(taken), password: 'distinta9' });
    const res = await call('POST', '/api/auth/register', { body: second });
    expect(statusAndJson(res)).toEqual({ status: 409, json: { detail } });
    // Nothing was written: the refused account's password opens nothing.
    expect(
      (await call('POST', '/api/auth/login', { body: { email: second.email, password: second.password } })).status,
    ).toBe(401);
  });
});

describe('login', () => {
  it('signs in with the e-mail in any capitals and answers a new token and the user', async () => {
    const account = fields();
    const registered = await call('POST', '/api/auth/register', { body: account });
    const res = await call('POST', '/api/auth/login', {
      body: { email: account.email.toUpperCase(), password: account.password },
    });
    expect(res.status).toBe(200);
    // Each sign-in issues its own token; registering has already issued one.
    expect(res.json.token).not.toBe(registered.json.token);
    expect(res.json.user.id).toBe(registered.json.user.id);
  });

  it('gives an unknown e-mail exactly the answer of a wrong password', async () => {
    const account = fields();
    await call('POST', '/api/auth/register', { body: account });
    const wrong = await call('POST', '/api/auth/login', { body: { email: account.email, password: 'otra-clave' } });
    const unknown = await call('POST', '/api/auth/login', {
      body: { email: 'nadie@example.com', password: 'otra-clave' },
    });
    expect(statusAndJson(wrong)).toEqual({ status: 401, json: { detail: 'Email o contraseña incorrectos' } });
    // Status and body must both match, otherwise the answer would reveal which e-mails have
    // accounts.
    expect(statusAndJson(unknown)).toEqual(statusAndJson(wrong));
  });

  it('does not trim the password', async () => {
    const account = fields();
    await call('POST', '/api/auth/register', { body: account });
    // The e-mail is trimmed before comparison but the password is not, so one leading space is
    // enough for a 401.
    expect(
      (await call('POST', '/api/auth/login', { body: { email: account.email, password: ` ${account.password}` } }))
        .status,
    ).toBe(401);
  });

  it('refuses a body without the fields with 400 and a detail', async () => {
    const res = await call('POST', '/api/auth/login', { body: { email: 'x@example.com' } });
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
  });
});
