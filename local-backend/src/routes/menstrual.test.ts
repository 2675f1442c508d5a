import { setupTestServer } from '../testing';
import { utcDay } from './menstrual';

const { call, newAccount } = setupTestServer();
const token = async () => (await newAccount('ciclo')).token;

const defaults = { period_started_today: false, energy_level: 3, symptoms_today: [], sleep_quality: null };

describe('daily cycle check-in', () => {
  it('is due until the day check-in is posted, for that user only', async () => {
    const a = await token();
    const b = await token();
    expect((await call('GET', '/api/menstrual/checkin/today', { token: a })).json).toEqual({ needs_checkin: true });

    const saved = await call('POST', '/api/menstrual/checkin', { token: a, body: defaults });
    expect(saved.status).toBe(200);
    expect(saved.json).toMatchObject({ success: true, day: utcDay() });

    expect((await call('GET', '/api/menstrual/checkin/today', { token: a })).json).toEqual({ needs_checkin: false });
    expect((await call('GET', '/api/menstrual/checkin/today', { token: b })).json).toEqual({ needs_checkin: true });
  });

  it('accepts a second check-in the same day', async () => {
    const a = await token();
    await call('POST', '/api/menstrual/checkin', { token: a, body: defaults });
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
    expect((await call('GET', '/api/menstrual/checkin/today', { token: a })).json.needs_checkin).toBe(true);
  });

  it.each([
    ['2026-03-01T23:59:59.999Z', '2026-03-01'],
    ['2026-03-02T00:00:00.000Z', '2026-03-02'],
    // 18:30 at UTC-6 on 1 March is already 2 March in UTC.
    ['2026-03-01T18:30:00-06:00', '2026-03-02'],
  ])('the day of %s is %s', (instant, day) => {
    expect(utcDay(new Date(instant))).toBe(day);
  });
});
