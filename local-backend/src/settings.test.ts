/*
 * Checks how environment text becomes settings options, and which defaults resolveSettings fills
 * in when options are left out.
 */
import { DAY_MS, resolveSettings, settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  // A variable of blanks counts as unset, while a pace of '0' is a real value and must not be lost
  // as falsy.
  it.each([
    [{}, { tokenDays: undefined, streamPace: undefined }],
    [
      { VARTOK_TOKEN_DAYS: '7', VARTOK_STREAM_PACE: '0' },
      { tokenDays: 7, streamPace: 0 },
    ],
    [
      { VARTOK_TOKEN_DAYS: ' ', VARTOK_STREAM_PACE: '1.5' },
      { tokenDays: undefined, streamPace: 1.5 },
    ],
  ])('reads %j as %j', (env, expected) => {
    expect(settingsFromEnv(env)).toEqual(expected);
  });

  it.each([
    ['VARTOK_TOKEN_DAYS', '0'],
    ['VARTOK_TOKEN_DAYS', 'treinta'],
    ['VARTOK_STREAM_PACE', '-1'],
  ])('refuses %s=%s, naming it', (name, value) => {
    // Given a string, toThrow looks for it inside the error message.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });

  it('defaults to 30-day tokens, 10 per user and a model pace', () => {
    expect(resolveSettings()).toMatchObject({ tokenLifetimeMs: 30 * DAY_MS, maxTokensPerUser: 10, streamPace: 1 });
    expect(resolveSettings({ tokenDays: 2 }).tokenLifetimeMs).toBe(2 * DAY_MS);
  });
});
