/*
 * Checks path encoding, the bearer header and the requests and results of several operations
 * without a network. `recordRequests` swaps the adapter of the shared `api` client, so a request
 * still runs through the client's own hooks before it is captured. It must be called before the
 * operation under test, and the array it returns fills as requests go out. The default
 * authorization is state shared between tests, so it is cleared after each one.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { fakeDevice } from '../../test/fakes';
import { api, chatApi, advancedStatsApi, notificationsApi, path, setDefaultAuthorization, ttsApi } from './api';

/** Records what the client would send and answers with the scripted reply. */
function recordRequests(reply: (config: InternalAxiosRequestConfig) => { status: number; data: unknown } | Error) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const answer = reply(config);
    // An `Error` reply is thrown without a `response`, which is how a request that got no answer
    // looks to the caller.
    if (answer instanceof Error) throw answer;
    const response = { data: answer.data, status: answer.status, statusText: '', headers: {}, config };
    if (answer.status >= 400) {
      throw Object.assign(new Error(`Request failed with status code ${answer.status}`), { response, config });
    }
    return response;
  };
  api.defaults.adapter = adapter;
  return sent;
}

/**
 * By the time the adapter runs, axios has serialised the body to a JSON string, so it is parsed
 * back before comparing.
 */
const bodyOf = (config: InternalAxiosRequestConfig) => JSON.parse(config.data as string);

afterEach(() => {
  setDefaultAuthorization(null);
});

describe('path', () => {
  it('encodes every interpolated value once, so a value cannot leave its path segment', () => {
    // Only the interpolated values are encoded: the space becomes `%20` and the inner slash `%2F`,
    // while the template's own `/`, `?` and `=` stay as written.
    expect(path`/chat/history/${'a b/c'}?limit=${50}`).toBe('/chat/history/a%20b%2Fc?limit=50');
    expect(path`/stats/1rm/chart/${'Press de banca'}?days=${180}`).toBe('/stats/1rm/chart/Press%20de%20banca?days=180');
    // Dots are left alone, but with its slashes encoded the value stays one segment and cannot
    // climb to `/auth/me`.
    expect(path`/indications/${'../auth/me'}`).toBe('/indications/..%2Fauth%2Fme');
    expect(path`/x/${'ú'}`).toBe('/x/%C3%BA');
  });
});

describe('request hook', () => {
  it('sends the stored token even before a default header is set', async () => {
    // Only the secure store holds a token here, so the header can come from nowhere but the
    // request hook.
    fakeDevice.secure.set('auth_token', 'stored-token');
    const sent = recordRequests(() => ({ status: 200, data: {} }));
    await api.get('/auth/me');
    expect(sent[0].headers.Authorization).toBe('Bearer stored-token');
  });

  it('sends no Authorization header at all after a logout', async () => {
    setDefaultAuthorization('old');
    setDefaultAuthorization(null);
    const sent = recordRequests(() => ({ status: 200, data: {} }));
    await api.get('/auth/me');
    // The header must be absent altogether, not a bearer built from null.
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it('goes out unchanged when the token cannot be read', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const original = fakeDevice.secure.get;
    // Makes the token read throw, which leaves the default header as the only source of a bearer.
    fakeDevice.secure.get = () => {
      throw new Error('keystore locked');
    };
    setDefaultAuthorization('default-token');
    const sent = recordRequests(() => ({ status: 200, data: {} }));
    await api.get('/auth/me');
    // Put back before the assertions, so a failing one does not leave the throwing reader in place
    // for later tests.
    fakeDevice.secure.get = original;
    expect(sent[0].headers.Authorization).toBe('Bearer default-token');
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
    [
      'generateSpeech with an empty chat type',
      () => ttsApi.generateSpeech('hola', '', 'm1'),
      'post',
      '/tts/generate',
      { text: 'hola', chat_type: 'entrenador', message_id: 'm1', language: 'es' },
    ],
    [
      'sendMessage with only a message and a chat type',
      () => chatApi.sendMessage('hola', 'nutriologa'),
      'post',
      '/chat/send',
      { message: 'hola', chat_type: 'nutriologa' },
    ],
    [
      'sendMessage with media and personality',
      () => chatApi.sendMessage('Analiza esto', 'entrenador', 'QUJD', 'image/jpeg', 'estilo'),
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
    await call();
    expect(sent[0].method).toBe(method);
    // `url` is the path alone, since axios keeps the base URL in a separate field; the defaults
    // `limit=50` and `days=30` show up in it.
    expect(sent[0].url).toBe(url);
    // Rows without a body are the GET ones. For the others the comparison covers the whole parsed
    // body, so an extra field fails too.
    if (body) expect(bodyOf(sent[0])).toEqual(body);
  });

  // Anything without a truthy `read` counts as unread: of the four items only `{ read: true }`
  // drops out, giving 3. An empty body is taken as an empty list, while a non-list throws inside
  // the operation and comes back as 0.
  it.each([
    ['false, missing and true read values', [{ read: false }, {}, { read: true }, { read: null }], 3],
    ['an empty body', '', 0],
    ['a body that is not a list', { items: [] }, 0],
  ])('getUnreadCount over %s', async (_name, data, expected) => {
    // The non-list row takes the failure branch, which logs, so the log is silenced.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    recordRequests(() => ({ status: 200, data }));
    await expect(notificationsApi.getUnreadCount()).resolves.toBe(expected);
  });

  it('getUnreadCount gives 0 and does not reject when the server is unreachable', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    recordRequests(() => new Error('Network Error'));
    await expect(notificationsApi.getUnreadCount()).resolves.toBe(0);
  });

  // Unlike `getUnreadCount`, a plain client call does not swallow the failure: the caller can
  // still read the 409 and its `detail`.
  it('passes a failure on with its status and body', async () => {
    recordRequests(() => ({ status: 409, data: { detail: 'Ya existe una cuenta con ese email' } }));
    await expect(api.post('/auth/register', {})).rejects.toMatchObject({
      response: { status: 409, data: { detail: 'Ya existe una cuenta con ese email' } },
    });
  });
});
