/*
 * Tests the cycle configuration, the daily check-in and the function that gives the UTC day. A
 * check-in can only be due once an active configuration exists, so the check-in tests start from
 * an account that has one saved. The refusal tests read the state back after the 400, to show that
 * validation happens before anything is written.
 */
import { setupTestServer } from '../testing';
import { utcDay } from './menstrual';

const { call, newAccount } = setupTestServer();

/**
 * An active configuration: it has a cycle and no hormonal contraception. The tests spread it and
 * change single fields.
 */
const config = {
  has_cycle: true,
  uses_hormonal_contraceptives: false,
  cycle_length: 28,
  period_length: 5,
  last_period_start: '2026-02-20T15:04:05.123Z',
  common_symptoms: ['fatiga', 'colicos'],
};

/**
 * The response is returned without a status check, because the refusal tests use this helper too.
 */
async function saveConfig(token: string, body: object = config) {
  return call('POST', '/api/menstrual/config', { token, body });
}

/** A fresh account with a cycle configuration in force, so the check-in can be due. */
const token = async () => {
  const account = await newAccount('ciclo');
  expect((await saveConfig(account.token)).status).toBe(200);
  return account.token;
};

/**
 * The null for sleep_quality is deliberate: the key must be sent even when there is no value.
 */
const defaults = { period_started_today: false, energy_level: 3, symptoms_today: [], sleep_quality: null };

describe('cycle configuration', () => {
  it('is not configured until one is saved; then it comes back unchanged, for that user only', async () => {
    const a = (await newAccount('ciclo')).token;
    const b = (await newAccount('ciclo')).token;
    // A user without a configuration gets this as a normal answer, not a 404 as on the check-in
    // route.
    const empty = { configured: false, config: null, is_active: false };
    expect((await call('GET', '/api/menstrual/config', { token: a })).json).toEqual(empty);

    expect((await saveConfig(a)).status).toBe(200);
    // Comparing the whole object proves that the milliseconds of the date and the order of the
    // symptoms survive storage.
    expect((await call('GET', '/api/menstrual/config', { token: a })).json).toEqual({
      configured: true,
      config,
      is_active: true,
    });
    expect((await call('GET', '/api/menstrual/config', { token: b })).json).toEqual(empty);
  });

  // All four combinations of the two flags; only a cycle without contraception is active. The same
  // value is expected for needs_checkin, because these new accounts have posted no check-in.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('has_cycle %s with contraception %s is active: %s', async (hasCycle, contraception, active) => {
    const a = (await newAccount('ciclo')).token;
    await saveConfig(a, { ...config, has_cycle: hasCycle, uses_hormonal_contraceptives: contraception });
    expect((await call('GET', '/api/menstrual/config', { token: a })).json.is_active).toBe(active);
    // An inactive configuration never asks for the day's check-in.
    expect((await call('GET', '/api/menstrual/checkin/today', { token: a })).json).toEqual({ needs_checkin: active });
  });

  it('a second save replaces the first', async () => {
    const a = (await newAccount('ciclo')).token;
    await saveConfig(a);
    // A user has one configuration row, so this must overwrite it. It also shows that 'ninguno' is
    // accepted when it stands alone.
    await saveConfig(a, { ...config, cycle_length: 30, common_symptoms: ['ninguno'] });
    expect((await call('GET', '/api/menstrual/config', { token: a })).json.config).toMatchObject({
      cycle_length: 30,
      common_symptoms: ['ninguno'],
    });
  });

  // The bare date fails because a time and an offset are required. 31 February has the right form
  // and is caught only by the calendar check. The symptom 'sin_sintomas' belongs to the check-in
  // list, not to this one.
  it.each([
    ['a missing field', { ...config, period_length: undefined }],
    ['a fractional cycle length', { ...config, cycle_length: 28.5 }],
    ['a cycle length of 0', { ...config, cycle_length: 0 }],
    ['a date that is no instant', { ...config, last_period_start: 'ayer' }],
    ['a bare date', { ...config, last_period_start: '2026-02-20' }],
    ['an impossible date', { ...config, last_period_start: '2026-02-31T10:00:00.000Z' }],
    ['a check-in symptom', { ...config, common_symptoms: ['sin_sintomas'] }],
    ['ninguno beside another symptom', { ...config, common_symptoms: ['ninguno', 'fatiga'] }],
    ['a repeated symptom', { ...config, common_symptoms: ['fatiga', 'fatiga'] }],
    ['is_active sent by the app', { ...config, is_active: true }],
  ])('refuses %s with 400 and stores nothing', async (_name, body) => {
    const a = (await newAccount('ciclo')).token;
    const res = await saveConfig(a, body);
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
    // The account is new, so still being unconfigured shows that the refused body left no row.
    expect((await call('GET', '/api/menstrual/config', { token: a })).json.configured).toBe(false);
  });

  // Never having configured differs from an inactive configuration, which answers 200 with
  // needs_checkin false.
  it('without a configuration the day check-in answers 404 with a detail', async () => {
    const a = (await newAccount('ciclo')).token;
    const res = await call('GET', '/api/menstrual/checkin/today', { token: a });
    expect(res.status).toBe(404);
    expect(res.json.detail).toMatch(/configuración/);
  });
});

describe('daily cycle check-in', () => {
  it('is due until the day check-in is posted, for that user only', async () => {
    // Both accounts need a configuration; without one the reads below would answer 404.
    const a = await token();
    const b = await token();
    expect((await call('GET', '/api/menstrual/checkin/today', { token: a })).json).toEqual({ needs_checkin: true });

    const saved = await call('POST', '/api/menstrual/checkin', { token: a, body: defaults });
    expect(saved.status).toBe(200);
    expect(saved.json).toMatchObject({ success: true, day: utcDay() });

    expect((await call('GET', '/api/menstrual/checkin/today', { token: a })).json).toEqual({ needs_checkin: false });
    // The second user is still due, so the check-in is looked up by user as well as by day.
    expect((await call('GET', '/api/menstrual/checkin/today', { token: b })).json).toEqual({ needs_checkin: true });
  });

  it('accepts a second check-in the same day', async () => {
    const a = await token();
    await call('POST', '/api/menstrual/checkin', { token: a, body: defaults });
    // Both posts share the same user and day, which is the table's key, so the second has to
    // replace the first instead of failing on a duplicate.
    const again = await call('POST', '/api/menstrual/checkin', {
      token: a,
      body: {
        period_started_today: true,
        energy_level: 5,
        symptoms_today: ['fatiga', 'colicos'],
        sleep_quality: 'buena',
      },
    });
    expect(again.status).toBe(200);
    expect(again.json).toMatchObject({ energy_level: 5, symptoms_today: ['fatiga', 'colicos'] });
  });

  // Each body breaks one rule. 'sensibilidad_senos' is valid in the configuration but not in a
  // check-in, and leaving out sleep_quality is refused although null is accepted.
  it.each([
    ['sleep_quality left out', { period_started_today: false, energy_level: 3, symptoms_today: [] }],
    ['an energy level of 6', { ...defaults, energy_level: 6 }],
    ['a fractional energy level', { ...defaults, energy_level: 2.5 }],
    ['an unknown symptom', { ...defaults, symptoms_today: ['sensibilidad_senos'] }],
    ['sin_sintomas beside another symptom', { ...defaults, symptoms_today: ['sin_sintomas', 'fatiga'] }],
    ['a repeated symptom', { ...defaults, symptoms_today: ['fatiga', 'fatiga'] }],
    ['an unknown sleep value', { ...defaults, sleep_quality: 'fatal' }],
  ])('refuses %s with 400 and stores nothing', async (_name, body) => {
    const a = await token();
    const res = await call('POST', '/api/menstrual/checkin', { token: a, body });
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
    // Still being due means that no row was stored, since the answer depends on whether a row for
    // the day exists.
    expect((await call('GET', '/api/menstrual/checkin/today', { token: a })).json.needs_checkin).toBe(true);
  });

  // The first two cases are one millisecond apart on either side of UTC midnight.
  it.each([
    ['2026-03-01T23:59:59.999Z', '2026-03-01'],
    ['2026-03-02T00:00:00.000Z', '2026-03-02'],
    // 18:30 at UTC-6 on 1 March is already 2 March in UTC.
    ['2026-03-01T18:30:00-06:00', '2026-03-02'],
  ])('the day of %s is %s', (instant, day) => {
    expect(utcDay(new Date(instant))).toBe(day);
  });
});
