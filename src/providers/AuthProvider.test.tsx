/*
 * Drives the real `AuthProvider` through `useAuth` against a local backend and a fake device, and
 * checks both what the hook exposes and what is left in the secure store. Each test prepares the
 * device first, mounts the provider, lets the start-up restore settle, then signs in, signs out or
 * uses biometrics inside `act`. Where timing or a broken answer matters, single calls of the
 * shared `api` client or of `secureStore` are replaced by spies, which are restored after each
 * test. The restore cases that overlap with a login depend on the exact order of their steps.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakeDevice } from '../../test/fakes';
import { setupLocalBackend } from '../../test/localBackend';
import { secureStore } from '../platform/secureStore';
import { api } from '../services/httpClient';
import { AuthProvider, useAuth } from './AuthProvider';

const backend = setupLocalBackend();

beforeEach(() => {
  // Keeps the output quiet, and also makes `console.log` and `console.warn` spies, which several
  // tests wait on or assert against.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounting starts the restore and the biometric check at once in an effect, so stored entries,
 * device settings and spies meant for them must be in place before this call.
 */
function renderAuth() {
  const wrapper = ({ children }: { children: React.ReactNode }) => <AuthProvider>{children}</AuthProvider>;
  return renderHook(() => useAuth(), { wrapper });
}

/** Spies on the requests the client sends, by method and path. */
function requestLog() {
  const seen: string[] = [];
  // The interceptor sits on the shared client and is no jest mock, so `restoreAllMocks` does not
  // remove it; a test has to call `stop` itself. It must hand `config` back, since the client
  // sends whatever the interceptor returns.
  const id = api.interceptors.request.use((config) => {
    seen.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  return { seen, stop: () => api.interceptors.request.eject(id) };
}

describe('restore at start', () => {
  it('with nothing stored ends loading at once without a request', async () => {
    // Listening starts before the mount, otherwise a request sent by the restore could go
    // unrecorded.
    const log = requestLog();
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toBeNull();
    expect(log.seen).toEqual([]);
    log.stop();
  });

  it('restores the user of a valid stored token', async () => {
    const account = await backend.newAccount();
    fakeDevice.secure.set('auth_token', account.token);
    const { result } = renderAuth();
    // `loading` starts as true and the restore has to await the store before it can clear it, so
    // the value is still true right after the mount.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user?.email).toBe(account.email);
    expect(result.current.token).toBe(account.token);
  });

  // The restore puts the stored token into state before `/auth/me` answers, so a refusal has to
  // clear it from the state as well as from the store.
  it('drops a token that /auth/me refuses: no stored entry, no token', async () => {
    fakeDevice.secure.set('auth_token', 'not-a-valid-token');
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toBeNull();
    expect(result.current.token).toBeNull();
    expect(fakeDevice.secure.has('auth_token')).toBe(false);
  });
  // The restore notes serial 0 at mount and the login raises it to 1. When the 401 arrives, 1
  // differs from 0, so the restore's failure branch leaves user, token and store as they are.
  it('a restore that fails after a login has signed in leaves that sign-in alone', async () => {
    const account = await backend.newAccount();
    fakeDevice.secure.set('auth_token', 'expired-token');
    let refuseRestore: (error: unknown) => void = () => undefined;
    // Only the first `get` is held open, and that is the restore's; the login's own `/auth/me`
    // refresh comes later and goes through the real method.
    jest.spyOn(api, 'get').mockImplementationOnce(() => new Promise((_resolve, reject) => (refuseRestore = reject)));
    const { result } = renderAuth();
    await act(() => result.current.login(account.email, account.password));
    const token = result.current.token;

    await act(async () =>
      refuseRestore(Object.assign(new Error('Request failed with status code 401'), { response: { status: 401 } })),
    );
    // Signing in does not touch `loading`; the overtaken restore still clears it in its `finally`
    // block.
    expect(result.current.loading).toBe(false);
    expect(result.current.user?.email).toBe(account.email);
    expect(result.current.token).toBe(token);
    expect(fakeDevice.secure.get('auth_token')).toBe(token);
  });

  // Covers a narrower gap than the test before: the store already holds the new token, but
  // `setAuthToken` has not returned. `signIn` raises the serial before the write, so the failing
  // restore sees 1 instead of 0. Raised after the write, the serial would still be 0 here and the
  // restore would delete the new token.
  it('a restore that fails while a login is still storing its token does not remove that token', async () => {
    const account = await backend.newAccount();
    fakeDevice.secure.set('auth_token', 'expired-token');
    let refuseRestore: (error: unknown) => void = () => undefined;
    jest.spyOn(api, 'get').mockImplementationOnce(() => new Promise((_resolve, reject) => (refuseRestore = reject)));
    let finishWrite: () => void = () => undefined;
    const write = jest.spyOn(secureStore, 'setItem');
    // The token is written at once; the store only confirms it later.
    write.mockImplementationOnce(async (key, value) => {
      fakeDevice.secure.set(key, value);
      await new Promise<void>((resolve) => (finishWrite = resolve));
    });
    const { result } = renderAuth();
    // The restore must be waiting for its answer before the login starts. An earlier login would
    // overtake it before it sent the request, and the held `get` would then go to the login's
    // refresh instead.
    await waitFor(() => expect(api.get).toHaveBeenCalled());

    let login: Promise<void> = Promise.resolve();
    // The login is started but not awaited, because it cannot finish until `finishWrite` is called
    // further down; awaiting it here would hang.
    act(() => {
      login = result.current.login(account.email, account.password);
    });
    // Once this call is recorded, the mock has run up to its pending promise, so the token is in
    // the store and `finishWrite` is the real resolver.
    await waitFor(() => expect(write).toHaveBeenCalledWith('auth_token', expect.any(String)));
    await act(async () =>
      refuseRestore(Object.assign(new Error('Request failed with status code 401'), { response: { status: 401 } })),
    );
    await act(async () => {
      finishWrite();
      await login;
    });
    expect(result.current.user?.email).toBe(account.email);
    expect(fakeDevice.secure.get('auth_token')).toBe(result.current.token);
    // `login` does not wait for the push registration, so the test waits for its last log line to
    // keep it from running on past the end.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Push token registered successfully'));
  });
});

describe('malformed sign-in answers', () => {
  // Wraps a body as a successful client response, so that only the shape of `data` can make the
  // call fail.
  const answer = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} as never });

  // The provider passes `response.data` straight to `signIn`, so these bodies have to be rejected
  // inside `authApi.login`, before anything is written.
  it.each([
    ['no token', { user: { id: 1 } }],
    ['an empty token', { token: '', user: { id: 1 } }],
    ['a user without id', { token: 'abc', user: { name: 'Ana' } }],
    ['no user', { token: 'abc' }],
    ['a text body', 'OK'],
  ])('a login answered with %s fails and stores nothing', async (_name, data) => {
    jest.spyOn(api, 'post').mockResolvedValueOnce(answer(data));
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => expect(result.current.login('ana@example.com', 'secreto1')).rejects.toThrow());
    expect(result.current.user).toBeNull();
    expect(result.current.token).toBeNull();
    expect(fakeDevice.secure.has('auth_token')).toBe(false);
  });

  // A status of 200 is not enough: an answer without a user record takes the same path as a
  // refused token, which clears the state and removes the stored entry.
  it('a restore whose /auth/me answer has no user record signs out', async () => {
    fakeDevice.secure.set('auth_token', 'stored');
    jest.spyOn(api, 'get').mockResolvedValueOnce(answer({ detail: 'ok' }));
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.user).toBeNull();
    expect(fakeDevice.secure.has('auth_token')).toBe(false);
  });

  it('keeps members it does not check, and accepts null fields of the user record', async () => {
    const user = { id: 'u-7', name: null, nickname: 'ana', extra: { a: 1 } };
    jest.spyOn(api, 'post').mockResolvedValueOnce(answer({ token: 'tok', user }));
    // With nothing stored the restore sends no `get`, so this rejection is kept for the refresh
    // after the login. The user then stays exactly as the login answer gave it, which is what the
    // comparison needs.
    jest.spyOn(api, 'get').mockRejectedValueOnce(new Error('Network Error'));
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.login('ana@example.com', 'secreto1'));
    expect(result.current.user).toEqual(user);
    expect(fakeDevice.secure.get('auth_token')).toBe('tok');
  });
});

describe('login, registration and logout', () => {
  it('a password login stores the token, sets the user and registers the push token', async () => {
    const account = await backend.newAccount();
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    const log = requestLog();
    await act(() => result.current.login(account.email, account.password));
    expect(result.current.user?.nickname).toBe(account.nickname);
    expect(fakeDevice.secure.get('auth_token')).toBe(result.current.token);
    // The registration runs on after `login` has resolved, so its request has to be waited for.
    await waitFor(() => expect(log.seen).toContain('POST /push-token/register'));
    log.stop();
  });

  // `signIn` sets the user from the login answer before it asks `/auth/me`; a failing refresh is
  // caught and only logged as a warning.
  it('a login whose refresh fails still succeeds with the login answer', async () => {
    const account = await backend.newAccount();
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    await backend.addFault({ method: 'GET', path: '/auth/me', status: 500 });
    await act(() => result.current.login(account.email, account.password));
    expect(result.current.user?.email).toBe(account.email);
    expect(console.warn).toHaveBeenCalledWith(
      '[Auth] hydrate /auth/me falló, usando user de /login:',
      expect.stringContaining('500'),
    );
  });

  it('a wrong password rejects with the server detail and changes nothing', async () => {
    const account = await backend.newAccount();
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    let caught: unknown;
    await act(async () => {
      // The rejection is caught inside `act` so that the error object can be examined; `login`
      // passes it on unchanged, and `signIn` is not reached.
      await result.current.login(account.email, 'wrong-password').catch((e) => (caught = e));
    });
    expect(caught).toMatchObject({ response: { status: 401, data: { detail: 'Email o contraseña incorrectos' } } });
    expect(result.current.user).toBeNull();
    expect(fakeDevice.secure.has('auth_token')).toBe(false);
  });

  it('a denied notification permission stops the push registration silently', async () => {
    const account = await backend.newAccount();
    // Both values are needed: the current permission is read first, and when it is not granted the
    // user is asked.
    fakeDevice.notifications.permission = 'denied';
    fakeDevice.notifications.requestAnswer = 'denied';
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    const log = requestLog();
    await act(() => result.current.login(account.email, account.password));
    // This line marks the end of the registration attempt; only after it does the absence of the
    // request prove anything.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Push notification permission not granted'));
    expect(log.seen).not.toContain('POST /push-token/register');
    log.stop();
  });

  it('a registration signs in without a push token', async () => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    const log = requestLog();
    await act(() => result.current.register('Luis', 'luis-reg', 'luis-reg@example.com', 'secreto1'));
    expect(result.current.user?.nickname).toBe('luis-reg');
    // The exact list shows the order, registration first and then the refresh, and that no push
    // request was sent by the time `register` resolved.
    expect(log.seen).toEqual(['POST /auth/register', 'GET /auth/me']);
    log.stop();
  });

  // `logout` removes the auth token alone, so the biometric entries outlive the session.
  it('logout forgets the sign-in and keeps the biometric entries', async () => {
    const account = await backend.newAccount();
    fakeDevice.secure.set('biometric_enabled', 'true');
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.login(account.email, account.password));
    await act(() => result.current.logout());
    expect(result.current.user).toBeNull();
    expect(result.current.token).toBeNull();
    expect(fakeDevice.secure.has('auth_token')).toBe(false);
    expect(fakeDevice.secure.get('biometric_enabled')).toBe('true');
  });

  it('a logout whose token removal fails still ends the session, and reports the failure', async () => {
    const account = await backend.newAccount();
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.login(account.email, account.password));
    // Set after the login so that the failure hits the removal in `logout`. Its `finally` block
    // clears the session, and the error still reaches the caller.
    jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('secure store down'));
    await act(() => expect(result.current.logout()).rejects.toThrow('secure store down'));
    expect(result.current.user).toBeNull();
    expect(result.current.token).toBeNull();
  });

  // Only `gender` is sent, yet nickname and email are still expected: the provider does not merge
  // fields, so they have to come from the answer.
  it('updateProfile replaces the user with the whole answer', async () => {
    const account = await backend.newAccount();
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.login(account.email, account.password));
    await act(() => result.current.updateProfile({ gender: 'female' }));
    expect(result.current.user).toMatchObject({ gender: 'female', nickname: account.nickname, email: account.email });
  });
});

describe('biometric login', () => {
  function deviceWithFingerprint() {
    Object.assign(fakeDevice.biometrics, { hardware: true, enrolled: true, kinds: ['fingerprint'] });
  }

  it('reads the device state at mount', async () => {
    deviceWithFingerprint();
    fakeDevice.secure.set('biometric_enabled', 'true');
    const { result } = renderAuth();
    // `biometricEnabled` is the last of the three values the check sets, so availability and type
    // are settled once it is true.
    await waitFor(() => expect(result.current.biometricEnabled).toBe(true));
    expect(result.current.biometricAvailable).toBe(true);
    expect(result.current.biometricType).toBe('Huella digital');
  });

  it('enables, then logs in with the stored pair after a passed prompt', async () => {
    deviceWithFingerprint();
    const account = await backend.newAccount();
    const { result } = renderAuth();
    // `enableBiometric` returns false while `biometricAvailable` is still false in state, so the
    // mount check has to finish first.
    await waitFor(() => expect(result.current.biometricAvailable).toBe(true));
    await act(async () => {
      expect(await result.current.enableBiometric(account.email, account.password)).toBe(true);
    });
    expect(result.current.biometricEnabled).toBe(true);
    let ok = false;
    await act(async () => {
      ok = await result.current.loginWithBiometric();
    });
    expect(ok).toBe(true);
    expect(result.current.user?.email).toBe(account.email);
    expect(fakeDevice.biometrics.prompts[0]).toEqual({
      promptMessage: 'Accede con Huella digital',
      cancelLabel: 'Cancelar',
      fallbackLabel: 'Usar contraseña',
    });
  });

  it('gives false, with the pair kept, when the stored password no longer works', async () => {
    deviceWithFingerprint();
    fakeDevice.secure.set('biometric_enabled', 'true');
    fakeDevice.secure.set('biometric_email', 'nadie@example.com');
    fakeDevice.secure.set('biometric_password', 'vieja');
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.biometricAvailable).toBe(true));
    // Starts as true so that the false below can only come from the call; the failed login is
    // caught in `loginWithBiometric` and does not reject.
    let ok = true;
    await act(async () => {
      ok = await result.current.loginWithBiometric();
    });
    expect(ok).toBe(false);
    expect(fakeDevice.secure.get('biometric_password')).toBe('vieja');
    expect(result.current.user).toBeNull();
  });

  // The method returns before saving anything when biometrics are unavailable, hence no stored
  // entry.
  it('enableBiometric gives false on a device without biometrics', async () => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => {
      expect(await result.current.enableBiometric('a@b.co', 'x')).toBe(false);
    });
    expect(fakeDevice.secure.has('biometric_enabled')).toBe(false);
  });
});

describe('isFeatureEnabled', () => {
  it('follows the signed-in user: off while signed out, on for a seeded flag', async () => {
    const account = await backend.newAccount();
    await backend.seedUser({ email: account.email, feature_flags: { bloque1: true } });
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The flag is already seeded, but with no user in state there is nothing to read it from.
    expect(result.current.isFeatureEnabled('bloque1')).toBe(false);
    await act(() => result.current.login(account.email, account.password));
    expect(result.current.isFeatureEnabled('bloque1')).toBe(true);
    await act(() => result.current.logout());
    expect(result.current.isFeatureEnabled('bloque1')).toBe(false);
  });

  it('fails outside its provider', () => {
    // React reports an error thrown while rendering through `console.error`, which would clutter
    // the output of this expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
  });
});
