/*
 * Exercises the HTTP client along its two ways out: calls through `api`, caught by swapping the
 * axios adapter, and plain requests, caught by replacing `global.fetch`. The request interceptor
 * still runs ahead of the swapped adapter, so a captured config carries the final headers, URL and
 * serialized body although nothing reaches a network. Tokens are planted in `fakeDevice.secure`,
 * where the interceptor and the plain helpers end up reading them. The adapter stays on the shared
 * `api` instance, so a test scripts its replies before its first call.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { fakeDevice } from '../../test/fakes';
import { isTimeout } from './errors';
import { advancedStatsApi, chatApi, chatRequestBody, notificationsApi, statsScreenApi, ttsApi } from './api';
import { API_TIMEOUT_MS, api, path, plainHeaders, plainRequest } from './httpClient';

/** Records what the client would send and answers with the scripted reply. */
function recordRequests(reply: (config: InternalAxiosRequestConfig) => { status: number; data: unknown } | Error) {
  // Handed back at once and filled in sending order, so a test can take it before making the call.
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const answer = reply(config);
    // A thrown reply carries no `response`, as when the server was never reached.
    if (answer instanceof Error) throw answer;
    const response = { data: answer.data, status: answer.status, statusText: '', headers: {}, config };
    // With the adapter replaced, rejecting on an error status has to happen here: a 409 rejects
    // with `response` attached, a 200 resolves.
    if (answer.status >= 400) {
      throw Object.assign(new Error(`Request failed with status code ${answer.status}`), { response, config });
    }
    return response;
  };
  api.defaults.adapter = adapter;
  return sent;
}

/**
 * Axios has turned the body into JSON text by the time the adapter sees it. A request without a
 * body has undefined `data`, which `JSON.parse` would reject.
 */
const bodyOf = (config: InternalAxiosRequestConfig) => JSON.parse(config.data as string);

describe('path', () => {
  it('encodes every interpolated value once, so a value cannot leave its path segment', () => {
    // Only the value is encoded: its slash becomes `%2F`, while the slashes and `?limit=` of the
    // template stay as written.
    expect(path`/chat/history/${'a b/c'}?limit=${50}`).toBe('/chat/history/a%20b%2Fc?limit=50');
    expect(path`/stats/1rm/chart/${'Press de banca'}?days=${180}`).toBe('/stats/1rm/chart/Press%20de%20banca?days=180');
    // `../auth/me` is not exactly `..`, so it is accepted; with its slashes encoded it remains a
    // single segment.
    expect(path`/indications/${'../auth/me'}`).toBe('/indications/..%2Fauth%2Fme');
    expect(path`/x/${'ú'}`).toBe('/x/%C3%BA');
  });

  it.each(['', '.', '..'])('refuses the value %j, and its operation fails before any request', async (value) => {
    expect(() => path`/indications/${value}`).toThrow('Ruta de la petición no válida');
    // The script would answer 200, so a request that slipped through would resolve and show up in
    // `sent`.
    const sent = recordRequests(() => ({ status: 200, data: {} }));
    for (const call of [() => chatApi.getHistory(value as never), () => notificationsApi.markAsRead(value)]) {
      // Also requires a rejected promise: a synchronous throw from `call()` would never reach this
      // `catch`.
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toMatchObject({ message: 'Ruta de la petición no válida' });
      expect(failure).not.toHaveProperty('response');
    }
    expect(sent).toEqual([]);
  });
});

describe('plain requests', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it.each([
    ['a stored token, with a body', 'tok', true, { Authorization: 'Bearer tok', 'Content-Type': 'application/json' }],
    ['no token, without a body', null, false, {}],
  ])('headers with %s', async (_name, token, withBody, expected) => {
    // The second row expects no header after the first stored `tok`, so the rows depend on the
    // store being emptied between tests.
    if (token) fakeDevice.secure.set('auth_token', token);
    expect(await plainHeaders({ withBody })).toEqual(expected);
  });

  it('skips a request that needs a token when none is stored', async () => {
    global.fetch = jest.fn();
    await expect(plainRequest('GET', '/auth/me', { requireToken: true })).resolves.toBeNull();
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('gives up after the client time-out, failing the way the client does', async () => {
    jest.useFakeTimers();
    // Never settles by itself: only the abort signal rejects it, so the timer inside
    // `plainRequest` decides when it ends.
    global.fetch = jest.fn(
      (_url, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted'))),
        ),
    );
    // The handler is attached right away, so the later rejection is never unhandled and arrives as
    // a plain value.
    const request = plainRequest('GET', '/support/my-tickets').catch((error: unknown) => error);
    // Stops at 119999 ms, one short of the limit. The async variant matters: `plainRequest` sets
    // its timer only after awaiting the token, and pending promises must run for that.
    await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    let settled = false;
    void request.then(() => (settled = true));
    // Gives the callback above a turn to run, had the request already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await request;
    // The mock rejected with an abort message; `plainRequest` swaps it for `timeout of 120000ms
    // exceeded` because its signal is aborted.
    expect(isTimeout(failure)).toBe(true);
  });
});

describe('request hook', () => {
  it('sends the stored token even before a default header is set', async () => {
    fakeDevice.secure.set('auth_token', 'stored-token');
    const sent = recordRequests(() => ({ status: 200, data: {} }));
    await api.get('/auth/me');
    expect(sent[0].headers.Authorization).toBe('Bearer stored-token');
  });

  it('sends no Authorization header at all once the token is removed', async () => {
    fakeDevice.secure.set('auth_token', 'old');
    const sent = recordRequests(() => ({ status: 200, data: {} }));
    await api.get('/auth/me');
    // Removed straight from the device store without telling the client, so the second request
    // shows that the token is read again per request.
    fakeDevice.secure.delete('auth_token');
    await api.get('/auth/me');
    expect(sent.map((c) => c.headers.Authorization)).toEqual(['Bearer old', undefined]);
  });

  it('goes out without a bearer when the token cannot be read, and says so in the log', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const original = fakeDevice.secure.get;
    fakeDevice.secure.get = () => {
      throw new Error('keystore locked');
    };
    const sent = recordRequests(() => ({ status: 200, data: {} }));
    await api.get('/auth/me');
    // Put back before the assertions, so a failed expectation does not leave the throwing reader
    // in place.
    fakeDevice.secure.get = original;
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(spy).toHaveBeenCalledWith('Error getting auth token:', 'keystore locked');
    spy.mockRestore();
  });
});

describe('operation groups', () => {
  it.each([
    [
      'getHistory with only a chat type',
      () => chatApi.getHistory('entrenador'),
      'get',
      '/chat/history/entrenador?limit=50',
      undefined,
    ],
    ['getAdvanced without days', () => advancedStatsApi.getAdvanced(), 'get', '/stats/advanced?days=30', undefined],
    ['getAdvanced for 7 days', () => advancedStatsApi.getAdvanced(7), 'get', '/stats/advanced?days=7', undefined],
    [
      'getOneRmChart with blanks in the name',
      () => statsScreenApi.getOneRmChart('Press de banca'),
      'get',
      '/stats/1rm/chart/Press%20de%20banca?days=180',
      undefined,
    ],
    [
      'getOneRmChart with an accented name',
      () => statsScreenApi.getOneRmChart('Elevación'),
      'get',
      '/stats/1rm/chart/Elevaci%C3%B3n?days=180',
      undefined,
    ],
    [
      'generateSpeech with an empty chat type',
      () => ttsApi.generateSpeech('hola', '', 'm1'),
      'post',
      '/tts/generate',
      { text: 'hola', chat_type: 'entrenador', message_id: 'm1', language: 'es' },
    ],
    [
      'sendMessage with only a message and a chat type',
      () => chatApi.sendMessage(chatRequestBody('hola', 'nutriologa', { personalityStyle: '' })),
      'post',
      '/chat/send',
      { message: 'hola', chat_type: 'nutriologa' },
    ],
    [
      'sendMessage with media and personality',
      () =>
        chatApi.sendMessage(
          chatRequestBody('Analiza esto', 'entrenador', {
            personalityStyle: 'estilo',
            media: { base64: 'QUJD', type: 'image/jpeg' },
          }),
        ),
      'post',
      '/chat/send',
      {
        message: 'Analiza esto',
        chat_type: 'entrenador',
        media_base64: 'QUJD',
        media_type: 'image/jpeg',
        personality_style: 'estilo',
      },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    const sent = recordRequests(() => ({ status: 200, data: {} }));
    // The table is built before any test runs, so each row holds a function and the request starts
    // only once the adapter is in place.
    await call();
    expect(sent[0].method).toBe(method);
    // The adapter receives `baseURL` separately, so `url` is still the bare endpoint path.
    expect(sent[0].url).toBe(url);
    if (body) expect(bodyOf(sent[0])).toEqual(body);
  });

  it.each([
    ['false, missing and true read values', [{ read: false }, {}, { read: true }, { read: null }], 3],
    ['an empty body', '', 0],
    ['a body that is not a list', { items: [] }, 0],
  ])('getUnreadCount over %s', async (_name, data, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    recordRequests(() => ({ status: 200, data }));
    // In the first row `false`, a missing `read` and `null` count as unread and only `true` does
    // not: four items give 3. A body that is not a list gives 0 instead of failing.
    await expect(notificationsApi.getUnreadCount()).resolves.toBe(expected);
  });

  it('getUnreadCount gives 0 and does not reject when the server is unreachable', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    recordRequests(() => new Error('Network Error'));
    await expect(notificationsApi.getUnreadCount()).resolves.toBe(0);
  });

  it('passes a failure on with its status and body', async () => {
    recordRequests(() => ({ status: 409, data: { detail: 'Ya existe una cuenta con ese email' } }));
    await expect(api.post('/auth/register', {})).rejects.toMatchObject({
      response: { status: 409, data: { detail: 'Ya existe una cuenta con ese email' } },
    });
  });
});
