/*
 * Exercises over HTTP the behaviour that the backend's routes have in common: the bearer check,
 * refusals of bad input, CORS, the web build, injected faults and the default images. Nearly all
 * requests go to one server in test mode that hands out a small temporary web build. A second
 * server, started without test mode, only shows that the test routes are then missing. Tests that
 * need a user register their own through `newAccount`, so they do not lean on each other's data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from './server';
import { setupTestServer } from './testing';

// The web build the server hands out: an app shell and one file of it.
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vartok-web-'));
// Written before the server is set up, because `buildApp` serves the web build only if it finds
// `index.html` at that moment.
fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app shell</body></html>');
fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');

const server = setupTestServer({ webDir });
const { call, newAccount } = server;
/** What a page of the web build sends from another origin. */
const crossOrigin = { Origin: 'http://localhost:8081' };

let plain: RunningServer;
beforeAll(async () => {
  // No `webDir` either, so an unmatched path here ends in the 404 answer and not in the app shell.
  plain = await startServer({ testMode: false });
});
afterAll(async () => {
  await plain.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('bearer check', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['a malformed header value', 'two words'],
  ])('refuses %s with 401 and a Spanish detail', async (_name, token) => {
    const res = await call('GET', '/api/auth/me', { token });
    expect(res.status).toBe(401);
    expect(typeof res.json.detail).toBe('string');
  });

  it('each token reads and changes only its own user', async () => {
    const a = await newAccount();
    const b = await newAccount();
    const updated = await call('PUT', '/api/auth/profile', { token: a.token, body: { weight: 70 } });
    expect(updated.json).toMatchObject({ id: a.id, weight: 70 });
    // The weight of 70 went to the first account; a null here shows that the update did not spill
    // over to the second one.
    const other = await call('GET', '/api/auth/me', { token: b.token });
    expect(other.json).toMatchObject({ id: b.id, weight: null });
    expect(other.json).not.toHaveProperty('password_hash');
  });
});

describe('profile update', () => {
  it('keeps every field left out or sent as null, and answers the whole user', async () => {
    const a = await newAccount();
    await call('PUT', '/api/auth/profile', {
      token: a.token,
      body: { age: 30, height: 170, phone: '555', goals: ['fuerza'] },
    });
    // Null means the same as leaving the field out: age was set to 30 above and is still 30 after
    // `age: null`, just as height, phone and goals survive by being absent.
    const res = await call('PUT', '/api/auth/profile', {
      token: a.token,
      body: { age: null, weight: 61.5, gender: 'female' },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({
      name: a.name,
      email: a.email,
      age: 30,
      height: 170,
      weight: 61.5,
      phone: '555',
      gender: 'female',
      goals: ['fuerza'],
    });
  });

  it('refuses a nickname that another account holds, changing nothing', async () => {
    const a = await newAccount();
    const b = await newAccount();
    // The free field travels with the taken nickname on purpose. If weight were 90 afterwards, the
    // update would have been applied in part before the 409.
    const res = await call('PUT', '/api/auth/profile', { token: b.token, body: { nickname: a.nickname, weight: 90 } });
    expect(res.status).toBe(409);
    expect((await call('GET', '/api/auth/me', { token: b.token })).json.weight).toBeNull();
  });
});

describe('bad input', () => {
  it.each([
    ['a malformed body', { raw: '{"email": ' }, 400],
    ['a missing field', { body: { email: 'x@y.co' } }, 400],
    ['a field of the wrong type', { body: { email: 'x@y.co', password: 123 } }, 400],
    ['an overlong field', { body: { email: `${'a'.repeat(300)}@y.co`, password: 'secreto1' } }, 400],
  ])('%s gets a 4xx with a Spanish detail', async (_name, options, status) => {
    const res = await call('POST', '/api/auth/login', options);
    expect(res.status).toBe(status);
    // Every detail has to name the field or the JSON as the trouble, which also tells these
    // refusals from one about wrong credentials.
    expect(res.json.detail).toMatch(/campo|JSON/);
  });

  it('a registration refused for a short password stores nothing', async () => {
    const res = await call('POST', '/api/auth/register', {
      body: { name: 'Corto', nickname: 'corto', email: 'corto@example.com', password: '123' },
    });
    expect(res.status).toBe(400);
    // Same nickname and email as the refused attempt, with six characters of password where there
    // were three. Had the first attempt left a row behind, this one would clash with it.
    const retry = await call('POST', '/api/auth/register', {
      body: { name: 'Corto', nickname: 'corto', email: 'corto@example.com', password: '123456' },
    });
    expect(retry.status).toBe(200);
  });

  it('a body over the limit gets 413 with a detail and the CORS header', async () => {
    // About 27 million characters in a single field. Without the CORS header on the 413, a page
    // from another origin could not read the detail and would see only a failed request.
    const res = await call('POST', '/api/auth/login', {
      raw: `{"email":"${'x'.repeat(26 * 1024 * 1024)}"}`,
      headers: crossOrigin,
    });
    expect(res.status).toBe(413);
    expect(res.json.detail).toBe('El archivo excede el límite del servidor');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('web build and CORS', () => {
  it('answers a preflight for any API route', async () => {
    // A preflight carries no bearer, so it has to be answered by the CORS middleware, which runs
    // ahead of the user check; otherwise it would end as a 401.
    const response = await fetch(`${server.url}/api/auth/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/i);
  });

  it('puts the CORS header on error answers too', async () => {
    // Sent without a token, so the answer checked is the 401 of the bearer check.
    const res = await call('GET', '/api/auth/me', { headers: crossOrigin });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Apart from `/`, these paths match no file of the build and fall through to the GET handler
  // that returns `index.html`, which is what makes a reload inside the app work.
  it.each(['/', '/login', '/dashboard', '/bloque1/mi-fase'])('serves the app shell for %s', async (route) => {
    const res = await call('GET', route);
    expect(res.status).toBe(200);
    expect(res.text).toContain('app shell');
  });

  it('serves files of the build as they are, and unknown API paths as 404 JSON', async () => {
    expect((await call('GET', '/app.js')).text).toBe('console.log(1)');
    // The token matters: the catch-all for unknown API paths sits behind the bearer check, so
    // without one the answer would be 401. The API is also mounted before the web fallback, or
    // this GET would receive the app shell.
    const res = await call('GET', '/api/nothing-here', { token: (await newAccount()).token });
    expect(res.status).toBe(404);
    expect(res.json.detail).toBeTruthy();
  });
});

describe('test mode', () => {
  it('has no test routes without it', async () => {
    // The body is a plausible fault, so the 404 comes from the absent route and not from the
    // input.
    const res = await fetch(`${plain.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/auth/me', status: 500 }),
    });
    expect(res.status).toBe(404);
  });

  it('applies a fault to the next matching request only', async () => {
    const a = await newAccount();
    // The path is given without `/api`, since the middleware strips that prefix before looking for
    // a match. Taking a fault uses it up: the first GET gets the 503 answer and the second reaches
    // the real route.
    await server.addFault({ method: 'GET', path: '/auth/me', status: 503, detail: 'Caído' });
    expect((await call('GET', '/api/auth/me', { token: a.token })).json).toEqual({ detail: 'Caído' });
    expect((await call('GET', '/api/auth/me', { token: a.token })).status).toBe(200);
  });
});

describe('default images and learning page', () => {
  it('draws the images as PNG and serves the learning page, without a bearer', async () => {
    const response = await fetch(`${server.url}/assets/chat-bg.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Byte 0 of a PNG signature is not ASCII; the letters are bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // This server has a web build, so a name that slipped past the assets route would come back as
    // the app shell with a 200.
    expect((await call('GET', '/assets/nope.png')).status).toBe(404);
    expect((await call('GET', '/learn-page')).text).toContain('Aprende con VartokAI');
  });
});
