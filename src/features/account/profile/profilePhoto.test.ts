/*
 * Checks how the profile photo is loaded, picked and filtered, using in-memory fakes in place of
 * storage, backend, gallery and alerts. Each loading or picking case gets its own fakes from
 * `deps`, runs the code on `d`, then reads the returned Map and call lists to see what was stored,
 * sent or asked. Overrides steer a case into a refusal, a missing answer or a failure. Log lines
 * are asserted too, because a failed step rejects nothing and shows only there.
 */
import { loadProfilePhoto, pickProfilePhoto, usablePhoto, type PhotoDeps } from './profilePhoto';

/**
 * The two photos differ so that an assertion can tell which source the result came from.
 */
const SERVER_PHOTO = 'data:image/jpeg;base64,U0VSVklET1I=';
const CACHED_PHOTO = 'data:image/jpeg;base64,Q0FDSEU=';

/**
 * Overrides are spread last and replace a default whole, so a case that passes its own
 * `saveServer` or `pickPhoto` gets nothing recorded in `calls.saved` or `calls.picks`. `cache`
 * only seeds the Map.
 */
function deps(overrides: Partial<PhotoDeps> & { cache?: Record<string, string> } = {}) {
  const cache = new Map(Object.entries(overrides.cache ?? {}));
  const calls = { saved: [] as string[], alerts: [] as string[], picks: [] as unknown[] };
  const d: PhotoDeps = {
    store: {
      // A Map gives undefined for a missing key; the fake turns that into null.
      getItem: async (key) => cache.get(key) ?? null,
      setItem: async (key, value) => {
        cache.set(key, value);
      },
    },
    // By default the server answers well but has no photo, so loading falls through to the cache.
    readServer: async () => ({ ok: true, status: 200, data: { profile_photo: null } }),
    saveServer: async (photo) => {
      calls.saved.push(photo);
      return { ok: true, status: 200, data: undefined };
    },
    requestMediaLibrary: async () => true,
    pickPhoto: async (options) => {
      calls.picks.push(options);
      // The uri names a PNG on purpose: the picked photo must still come out with the JPEG prefix.
      return { uri: 'file:///foto.png', base64: 'UElDSw==' };
    },
    showAlert: (title) => calls.alerts.push(title),
    ...overrides,
  };
  return { d, cache, calls };
}

// Silences the log and records it for the assertions. Restoring after each test keeps one case's
// lines from satisfying, or breaking, a check in the next.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('loading the photo', () => {
  // After the title, the columns are the server's answer, the photo returned and the cache entry
  // afterwards. Every row starts with CACHED_PHOTO stored for user 7, so an unchanged last column
  // proves that nothing was written.
  it.each([
    [
      'a server photo replaces the cached one and is cached',
      { ok: true, data: { profile_photo: SERVER_PHOTO } },
      SERVER_PHOTO,
      SERVER_PHOTO,
    ],
    [
      'an https photo is shown',
      { ok: true, data: { profile_photo: 'https://cdn.example.com/a.jpg' } },
      'https://cdn.example.com/a.jpg',
      'https://cdn.example.com/a.jpg',
    ],
    ['no server photo shows the cache', { ok: true, data: { profile_photo: null } }, CACHED_PHOTO, CACHED_PHOTO],
    [
      'a failure status shows the cache',
      { ok: false, status: 500, data: { profile_photo: SERVER_PHOTO } },
      CACHED_PHOTO,
      CACHED_PHOTO,
    ],
    ['a non-JSON answer shows the cache', { ok: true, data: undefined }, CACHED_PHOTO, CACHED_PHOTO],
    [
      'a javascript: value is no photo and is not cached',
      { ok: true, data: { profile_photo: 'javascript:alert(1)' } },
      CACHED_PHOTO,
      CACHED_PHOTO,
    ],
    [
      'a file path is no photo',
      { ok: true, data: { profile_photo: 'file:///etc/passwd' } },
      CACHED_PHOTO,
      CACHED_PHOTO,
    ],
    ['no token asks nothing and shows the cache', null, CACHED_PHOTO, CACHED_PHOTO],
  ])('%s', async (_case, serverAnswer, shown, cachedAfter) => {
    const { d, cache } = deps({
      cache: { profile_photo_7: CACHED_PHOTO },
      // The cast lets rows omit `status` or be null without failing the type check.
      readServer: async () => serverAnswer as never,
    });
    await expect(loadProfilePhoto(7, d)).resolves.toBe(shown);
    expect(cache.get('profile_photo_7')).toBe(cachedAfter);
  });

  it('a failed request logs and falls back to the cache; a failed cache read too shows nothing', async () => {
    const down = async () => {
      throw new Error('Network request failed');
    };
    // The rejected request lands in the outer catch, which logs it and then reads
    // `profile_photo_7`.
    expect(await loadProfilePhoto(7, deps({ cache: { profile_photo_7: CACHED_PHOTO }, readServer: down }).d)).toBe(
      CACHED_PHOTO,
    );
    expect(console.log).toHaveBeenCalledWith('Error loading photo:', 'Network request failed');

    const broken = deps({ readServer: down }).d;
    // Replaced after `deps` has run, so only the read fails and the rest of the fake store stays.
    // The second failure is caught separately and ends in null, not in a rejection.
    broken.store.getItem = async () => {
      throw new Error('store down');
    };
    expect(await loadProfilePhoto(7, broken)).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Error loading local photo:', 'store down');
  });

  it('without a user id keeps no cache', async () => {
    const { d, cache } = deps({
      readServer: async () => ({ ok: true, status: 200, data: { profile_photo: SERVER_PHOTO } }),
    });
    expect(await loadProfilePhoto(undefined, d)).toBe(SERVER_PHOTO);
    // With no id there is no key, so the write is skipped; otherwise users without an id would
    // share one entry.
    expect(cache.size).toBe(0);
  });
});

describe('picking a photo', () => {
  it('asks a square crop at quality 0.3 in Base64, shows, caches and sends it labelled JPEG', async () => {
    const { d, cache, calls } = deps();
    const shown: string[] = [];
    await pickProfilePhoto(7, d, (p) => shown.push(p));
    expect(calls.picks).toEqual([{ quality: 0.3, cropAspect: [1, 1], base64: true }]);
    const photo = 'data:image/jpeg;base64,UElDSw==';
    expect(shown).toEqual([photo]);
    expect(cache.get('profile_photo_7')).toBe(photo);
    expect(calls.saved).toEqual([photo]);
    expect(console.log).toHaveBeenCalledWith('✅ Foto guardada en servidor');
  });

  it('a refused permission shows the alert and opens no picker', async () => {
    const { d, calls } = deps({ requestMediaLibrary: async () => false });
    await pickProfilePhoto(7, d, () => undefined);
    expect(calls.alerts).toEqual(['Permiso requerido']);
    expect(calls.picks).toHaveLength(0);
  });

  it('a cancelled pick changes nothing', async () => {
    // A null pick returns before `show` is called, so the earlier photo stays both on screen and
    // in the cache.
    const { d, cache, calls } = deps({ pickPhoto: async () => null, cache: { profile_photo_7: CACHED_PHOTO } });
    const shown: string[] = [];
    await pickProfilePhoto(7, d, (p) => shown.push(p));
    expect(shown).toEqual([]);
    expect(cache.get('profile_photo_7')).toBe(CACHED_PHOTO);
    expect(calls.saved).toEqual([]);
  });

  it('without a token the pick is shown and cached but not sent', async () => {
    const { d, cache } = deps({ saveServer: async () => null });
    await pickProfilePhoto(7, d, () => undefined);
    expect(cache.get('profile_photo_7')).toBe('data:image/jpeg;base64,UElDSw==');
    // The override bypasses `calls.saved`, so the absent success line is what tells a null answer
    // from a completed upload.
    expect(console.log).not.toHaveBeenCalledWith('✅ Foto guardada en servidor');
  });

  it('a failed cache write ends the pick: shown, not sent', async () => {
    const { d, calls } = deps();
    d.store.setItem = async () => {
      throw new Error('store full');
    };
    const shown: string[] = [];
    await pickProfilePhoto(7, d, (p) => shown.push(p));
    // `show` runs before the cache write, hence one photo; the failed write then returns before
    // the upload is reached.
    expect(shown).toHaveLength(1);
    expect(calls.saved).toEqual([]);
  });

  // The last two columns are the exact log arguments: an answered failure logs its status, 413,
  // while a rejected request logs the error's text.
  it.each([
    [
      'a failure status',
      async () => ({ ok: false, status: 413, data: undefined }),
      '⚠️ Error guardando foto en servidor:',
      413,
    ],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'Error saving photo to server:', 'offline'],
  ])('%s of the upload is only logged', async (_case, saveServer, line, detail) => {
    const { d } = deps({ saveServer });
    await expect(pickProfilePhoto(7, d, () => undefined)).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(line, detail);
  });
});

// The pattern admits only jpeg and png data URLs, so svg+xml fails although it is an image type.
// `http:` fails the `https:` prefix test, and 42 is turned away before any text check.
it.each([
  ['data:image/png;base64,AAA', true],
  ['data:image/jpeg;base64,AAA', true],
  ['https://x.example/a.jpg', true],
  ['http://x.example/a.jpg', false],
  ['data:image/svg+xml;base64,AAA', false],
  ['data:text/html;base64,AAA', false],
  ['', false],
  [42, false],
])('the value %j is a photo: %s', (value, usable) => {
  expect(usablePhoto(value) !== null).toBe(usable);
});
