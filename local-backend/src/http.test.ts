/*
 * Checks how the server refuses bad, oversized or unauthorised requests, and how it stores text
 * with broken Unicode. Ordinary requests use `call`; those that need exact bytes on the wire go
 * through `raw`, which writes to a socket and gives all it has received to `parseAnswer` until an
 * answer is whole. The tests share one server, with a store file and a web folder in temporary
 * directories that are removed at the end. Stored names are read back through a second connection
 * to the store file.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setupTestServer, statusAndJson } from './testing';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vartok-http-'));
const dbFile = path.join(dir, 'store.db');
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vartok-web-'));
fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app shell</body></html>');
const server = setupTestServer({ db: dbFile, webDir });
const { call, newAccount } = server;

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(webDir, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  /**
   * The parsed body, or its plain text when it is not JSON.
   */
  json: any;
  /** MB of a streamed body sent when the answer came. */
  sentMb: number;
}

/** The answer in `data` once it is complete (Content-Length or chunked), else undefined. */
function parseAnswer(data: Buffer): Omit<RawAnswer, 'sentMb'> | undefined {
  // A blank line ends the headers. Until it has arrived the answer is incomplete, and `undefined`
  // tells the caller to wait for more data.
  const headEnd = data.indexOf('\r\n\r\n');
  if (headEnd < 0) return undefined;
  const [statusLine, ...lines] = data.subarray(0, headEnd).toString('latin1').split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    // Split at the first colon only, since a value may contain others. Names are lower-cased for
    // lookup, and a repeated header keeps its last value.
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  let rest = data.subarray(headEnd + 4);
  let body: Buffer;
  if (headers['transfer-encoding'] === 'chunked') {
    const pieces: Buffer[] = [];
    for (;;) {
      // Each chunk is a hex size, CRLF, the data, CRLF. For `5\r\nhello\r\n`, `sizeEnd` is 1 and
      // the chunk needs 1 + 2 + 5 + 2 = 10 bytes, with its data at offsets 3 to 7.
      const sizeEnd = rest.indexOf('\r\n');
      if (sizeEnd < 0) return undefined;
      const size = parseInt(rest.subarray(0, sizeEnd).toString('latin1'), 16);
      if (rest.length < sizeEnd + 2 + size + 2) return undefined;
      // Tested after the length check, so the closing chunk ends the body only once its own final
      // CRLF is in.
      if (size === 0) break;
      pieces.push(rest.subarray(sizeEnd + 2, sizeEnd + 2 + size));
      rest = rest.subarray(sizeEnd + 2 + size + 2);
    }
    body = Buffer.concat(pieces);
  } else {
    const length = Number(headers['content-length'] ?? 0);
    if (rest.length < length) return undefined;
    body = rest.subarray(0, length);
  }
  let json: any;
  try {
    json = JSON.parse(body.toString('utf8'));
  } catch {
    json = body.toString('utf8');
  }
  return { status: Number(statusLine.split(' ')[1]), headers, json };
}

/**
 * One HTTP/1.1 request written on a bare socket: no URL clean-up, any header size, and a body the
 * server may answer before it has all of it. With `stream`, the body is sent chunked in 1 MB pieces
 * and never ends: it stops only when the answer comes or `stream` MB have gone out.
 */
function raw(
  method: string,
  pathname: string,
  options: { headers?: Record<string, string>; body?: string; stream?: number } = {},
): Promise<RawAnswer> {
  const { port, hostname } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    let received = Buffer.alloc(0);
    let answer: Omit<RawAnswer, 'sentMb'> | undefined;
    let sent = 0;
    socket.on('data', (data: Buffer) => {
      // An answer can be split at any byte, so the whole buffer is parsed again on each arrival.
      received = Buffer.concat([received, data]);
      answer = parseAnswer(received);
      if (answer) {
        // `answer` is already set when `destroy` fires `close`, so that handler does not reject.
        resolve({ ...answer, sentMb: sent });
        socket.destroy();
      }
    });
    // A refused upload may have its connection closed while the client still writes.
    socket.on('error', (error) => {
      if (!answer) reject(error);
    });
    socket.on('close', () => {
      // Without this, a connection closed early would leave the promise pending until the test
      // timed out. After an `error` has rejected, this second rejection has no effect.
      if (!answer) reject(new Error(`Connection closed without a whole answer: ${received.toString('latin1')}`));
    });
    // A caller's `Content-Length` stands when there is neither body nor stream, which lets a test
    // declare 26 MB and send none of it.
    const headers: Record<string, string> = { Host: `${hostname}:${port}`, ...options.headers };
    if (options.stream) headers['Transfer-Encoding'] = 'chunked';
    else if (options.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(options.body));
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`${method} ${pathname} HTTP/1.1\r\n${head.join('')}\r\n`);
    if (options.stream) {
      // The size line is hex: `100000` is the 0x100000 (1,048,576) bytes of data that follow.
      const frame = Buffer.concat([Buffer.from('100000\r\n'), Buffer.alloc(0x100000, 'a'), Buffer.from('\r\n')]);
      const pump = () => {
        while (!answer && sent < (options.stream ?? 0)) {
          sent += 1;
          // `write` returns false once the socket's buffer is full. Waiting for `drain` keeps the
          // count close to what the server has taken in, rather than queueing the whole upload in
          // memory at once.
          if (!socket.write(frame)) {
            socket.once('drain', pump);
            return;
          }
        }
      };
      // A first chunk of 9 bytes opens a JSON string, and the `a`s that follow extend it. No
      // closing chunk is sent, so the body never completes.
      socket.write('9\r\n{"name":"\r\n');
      pump();
    } else {
      socket.write(options.body ?? '');
    }
  });
}

const LIMIT_DETAIL = 'El archivo excede el límite del servidor';

describe('refusals', () => {
  // The two declared lengths show the order of the checks: 26 MB to the login route, which takes
  // no token, gets 413, while 200 MB to a route that needs one gets 401 first.
  it.each([
    [
      'an encoded dot segment in the path',
      'GET',
      '/api/%2e%2e/auth/me',
      {},
      400,
      'La ruta de la petición no es válida',
    ],
    ['an encoded dot segment outside /api', 'GET', '/%2E%2E/etc', {}, 400, 'La ruta de la petición no es válida'],
    [
      'an oversized header',
      'GET',
      '/api/auth/me',
      { 'X-Relleno': 'x'.repeat(20_000) },
      431,
      'Las cabeceras de la petición son demasiado grandes',
    ],
    ['a POST outside /api', 'POST', '/login', {}, 404, 'Ruta no encontrada'],
    ['a DELETE outside /api', 'DELETE', '/', {}, 404, 'Ruta no encontrada'],
    ['a missing bearer', 'GET', '/api/auth/me', {}, 401, 'No autenticado: falta el token de acceso'],
    [
      'an unknown token',
      'GET',
      '/api/auth/me',
      { Authorization: `Bearer ${'f'.repeat(64)}` },
      401,
      'Sesión no válida o expirada',
    ],
    [
      'a declared body over the limit',
      'POST',
      '/api/auth/login',
      { 'Content-Type': 'application/json', 'Content-Length': String(26 * 1024 * 1024) },
      413,
      LIMIT_DETAIL,
    ],
    [
      'a declared body over the limit without a token',
      'PUT',
      '/api/auth/profile',
      { 'Content-Type': 'application/json', 'Content-Length': String(200 * 1024 * 1024) },
      401,
      'No autenticado: falta el token de acceso',
    ],
  ])(
    '%s: %s %s answers %s with a Spanish detail and the CORS header',
    async (_case, method, pathname, headers, status, detail) => {
      // Sent with `raw` because `fetch` resolves `%2e%2e` as a parent segment before sending, so
      // the server would not see the path under test.
      const res = await raw(method, pathname, { headers: { Origin: 'http://localhost:8081', ...headers } });
      expect({ status: res.status, json: res.json }).toEqual({ status, json: { detail } });
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.headers['content-type']).toMatch(/^application\/json/);
    },
  );

  it('answers a transcription in an unknown format with a Spanish detail', async () => {
    const a = await newAccount();
    // `@` is not in the Base64 alphabet, so this text cannot be decoded as audio.
    const res = await call('POST', '/api/audio/transcribe-base64', {
      token: a.token,
      body: { audio: '@@no-base64@@' },
    });
    expect(statusAndJson(res)).toEqual({
      status: 422,
      json: { detail: 'Formato de audio no soportado: el audio no es Base64 válido' },
    });
  });
});

describe('uploads', () => {
  it('refuses an upload without a token before reading it: a body that never ends still gets its 401', async () => {
    // 200 MB is far beyond the 25 MB at which this route refuses a stream, so a 401 rather than a
    // 413 shows that the token is checked before the body is read.
    const res = await raw('PUT', '/api/auth/profile', {
      headers: { 'Content-Type': 'application/json' },
      stream: 200,
    });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ detail: 'No autenticado: falta el token de acceso' });
  });

  it.each([
    ['a JSON route', 25, 'PUT', '/api/auth/profile'],
    ['the media route', 100, 'POST', '/api/chat/send'],
  ])('%s: refuses a streamed body as soon as it passes %s MB', async (_case, limitMb, method, pathname) => {
    const a = await newAccount();
    // The stream is capped at 75 MB for the JSON route and 150 MB for the media route. The refusal
    // must come before 45 and 120 MB have been written.
    const res = await raw(method, pathname, {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${a.token}` },
      stream: limitMb + 50,
    });
    expect({ status: res.status, json: res.json }).toEqual({ status: 413, json: { detail: LIMIT_DETAIL } });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // What the sockets hold in flight, not the rest of an upload that has no end.
    expect(res.sentMb).toBeLessThan(limitMb + 20);
  });

  it('takes a body just under the limit', async () => {
    const a = await newAccount();
    // ASCII takes one byte per character, so the body is about 14 MB, and the answer must return
    // the photo at its full length.
    const photo = 'p'.repeat(14_000_000);
    const res = await call('PUT', '/api/auth/profile', { token: a.token, body: { profile_photo: photo } });
    expect(res.status).toBe(200);
    expect(res.json.profile_photo).toHaveLength(photo.length);
  });
});

describe('stored texts', () => {
  /** The bytes SQLite holds for the user's name, read beside the server. */
  function storedName(id: number): Buffer {
    const db = new Database(dbFile, { readonly: true });
    try {
      // The cast returns the bytes as they are stored; reading the column as text would decode
      // them first and could hide invalid UTF-8.
      const row = db.prepare('SELECT CAST(name AS BLOB) AS bytes FROM users WHERE id = ?').get(id) as { bytes: Buffer };
      return row.bytes;
    } finally {
      db.close();
    }
  }

  // The doubled backslashes put a JSON escape in the request, so the body is plain ASCII and the
  // lone surrogate first appears when the server parses it.
  it.each([
    ['a lone high surrogate (half an emoji)', 'Ana \\ud83d', 'Ana \uFFFD'],
    ['a lone low surrogate', '\\udcaaAna', '\uFFFDAna'],
    ['a pair in the wrong order', '\\udcaa\\ud83d', '\uFFFD\uFFFD'],
    ['a whole emoji', 'Ana \\ud83d\\udcaa', 'Ana 💪'],
  ])('stores %s as valid UTF-8', async (_case, sent, kept) => {
    const a = await newAccount();
    const res = await call('PUT', '/api/auth/profile', { token: a.token, raw: `{"name":"${sent}"}` });
    expect(res.status).toBe(200);
    expect(res.json.name).toBe(kept);
    // U+FFFD is EF BF BD in UTF-8, so `Ana` with a space and that character must be stored as 7
    // bytes.
    expect(storedName(a.id).equals(Buffer.from(kept, 'utf8'))).toBe(true);
  });

  it('keeps a lone surrogate in a chat message as U+FFFD', async () => {
    const a = await newAccount();
    await call('POST', '/api/chat/send', {
      token: a.token,
      raw: '{"message":"hola \\ud83d","chat_type":"entrenador"}',
    });
    const history = await call('GET', '/api/chat/history/entrenador', { token: a.token });
    // The account is new, so the first entry of its history is the message just sent.
    expect(history.json[0].content).toBe('hola \uFFFD');
  });
});

describe('profile name', () => {
  it.each([
    ['empty', ''],
    ['all spaces', '   '],
  ])('refuses a name that is %s, as registration does, changing nothing', async (_case, name) => {
    const a = await newAccount();
    // The valid weight travels with the refused name: if the update were applied in part, the read
    // below would show 80 instead of null.
    const res = await call('PUT', '/api/auth/profile', { token: a.token, body: { name, weight: 80 } });
    expect(statusAndJson(res)).toEqual({ status: 400, json: { detail: 'El nombre es obligatorio' } });
    expect((await call('GET', '/api/auth/me', { token: a.token })).json).toMatchObject({ name: a.name, weight: null });
  });
});
