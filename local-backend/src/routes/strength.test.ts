/*
 * Checks the one-repetition estimate as a plain function and then the routes that store, list and
 * delete lifts. Each test opens its own account, posts lifts and reads them back, so a result
 * depends only on what that test logged. The central rule is that personal records are worked out
 * from the stored lifts: deleting a lift or shortening the history must not leave a wrong best
 * value behind.
 */
import { epleyOneRepMax } from './strength';
import { setupTestServer, statusAndJson } from '../testing';

const { call, newAccount } = setupTestServer();

/**
 * The body is `unknown` so that the validation cases can send malformed lifts through the same
 * helper.
 */
const lift = (token: string, body: unknown) => call('POST', '/api/stats/1rm', { token, body });
const records = async (token: string, query = '') => (await call('GET', `/api/stats/1rm${query}`, { token })).json;

describe('the Epley estimate', () => {
  // The estimate is weight × (1 + reps / 30) to one decimal: 100 kg × 5 is 116.67, so 116.7. A
  // single repetition is an exception and returns the weight itself, where the formula would turn
  // 100 into 103.3.
  it.each([
    [100, 1, 100],
    [100, 5, 116.7],
    [80, 8, 101.3],
    [60, 10, 80],
    [82.5, 1, 82.5],
    [80.5, 3, 88.6],
  ])('%p kg × %p gives %p', (weight, reps, expected) => {
    expect(epleyOneRepMax(weight, reps)).toBe(expected);
  });
});

describe('strength records', () => {
  it('stores a lift with its 1RM, lists it newest first and keeps the best per exercise', async () => {
    const a = await newAccount('fuerza');
    const first = await lift(a.token, { exercise: 'Press Banca', weight_kg: 100, reps: 5 });
    expect(first.status).toBe(201);
    expect(first.json).toMatchObject({
      success: true,
      record: { exercise: 'Press Banca', weight_kg: 100, reps: 5, calculated_1rm: 116.7 },
    });
    expect(typeof first.json.record.id).toBe('string');
    await lift(a.token, { exercise: 'Press Banca', weight_kg: 90, reps: 1 });
    await lift(a.token, { exercise: ' sentadilla ', weight_kg: 80, reps: 8 });

    const { history, personal_records } = await records(a.token);
    // The spaces around the name are still there: an exercise is stored as it was sent, and the
    // record is kept under that same spelling.
    expect(history.map((r: any) => [r.exercise, r.calculated_1rm])).toEqual([
      [' sentadilla ', 101.3],
      ['Press Banca', 90],
      ['Press Banca', 116.7],
    ]);
    // A record carries the date of the lift that set it. For the bench press that is the oldest
    // row, not the later and lighter one.
    expect(personal_records).toEqual({
      ' sentadilla ': { calculated_1rm: 101.3, date: history[0].date },
      'Press Banca': { calculated_1rm: 116.7, date: history[2].date },
    });
    // `toEqual` ignores the order of keys, so the order of the records, latest exercise first,
    // needs this check of its own.
    expect(Object.keys(personal_records)).toEqual([' sentadilla ', 'Press Banca']);
  });

  it('honours the limit for the history but derives the records from every row', async () => {
    const a = await newAccount('fuerza');
    await lift(a.token, { exercise: 'Peso Muerto', weight_kg: 200, reps: 1 });
    await lift(a.token, { exercise: 'Peso Muerto', weight_kg: 150, reps: 1 });
    // The one row returned is the later 150 kg lift, so the 200 expected below can only come from
    // a row the limit cut off.
    const answer = await records(a.token, '?limit=1');
    expect(answer.history).toHaveLength(1);
    expect(answer.personal_records['Peso Muerto'].calculated_1rm).toBe(200);
  });

  it('lowers the record when its best lift is deleted, drops it with the last one, and 404s a second delete', async () => {
    const a = await newAccount('fuerza');
    const best = (await lift(a.token, { exercise: 'Dominadas', weight_kg: 40, reps: 1 })).json.record.id;
    const other = (await lift(a.token, { exercise: 'Dominadas', weight_kg: 30, reps: 1 })).json.record.id;

    expect(statusAndJson(await call('DELETE', `/api/stats/1rm/${best}`, { token: a.token }))).toEqual({
      status: 200,
      json: { success: true },
    });
    // The record drops to the remaining 30 kg lift, which a best value stored separately and only
    // ever raised would miss.
    expect((await records(a.token)).personal_records).toEqual({
      Dominadas: expect.objectContaining({ calculated_1rm: 30 }),
    });
    const again = await call('DELETE', `/api/stats/1rm/${best}`, { token: a.token });
    expect(again.status).toBe(404);
    expect(typeof again.json.detail).toBe('string');

    await call('DELETE', `/api/stats/1rm/${other}`, { token: a.token });
    // With its last lift gone the exercise has no entry at all, not one with an estimate of 0.
    expect(await records(a.token)).toEqual({ history: [], personal_records: {} });
  });

  it('keeps each user to their own lifts', async () => {
    const a = await newAccount('fuerza');
    const b = await newAccount('fuerza');
    const id = (await lift(a.token, { exercise: 'Fondos', weight_kg: 20, reps: 6 })).json.record.id;
    expect(await records(b.token)).toEqual({ history: [], personal_records: {} });
    // Another user's lift is answered like one that does not exist. The check that follows makes
    // sure the refused delete removed nothing.
    expect((await call('DELETE', `/api/stats/1rm/${id}`, { token: b.token })).status).toBe(404);
    expect((await records(a.token)).history).toHaveLength(1);
  });

  // Each case breaks one member of an otherwise valid lift. Text such as '80' is refused and not
  // converted to a number.
  it.each([
    ['a weight of 0', { exercise: 'Fondos', weight_kg: 0, reps: 1 }],
    ['a negative weight', { exercise: 'Fondos', weight_kg: -5, reps: 1 }],
    ['a weight as text', { exercise: 'Fondos', weight_kg: '80', reps: 1 }],
    ['0 repetitions', { exercise: 'Fondos', weight_kg: 80, reps: 0 }],
    ['fractional repetitions', { exercise: 'Fondos', weight_kg: 80, reps: 1.5 }],
    ['no exercise', { weight_kg: 80, reps: 1 }],
    ['an empty exercise', { exercise: '', weight_kg: 80, reps: 1 }],
  ])('refuses %s with a Spanish detail and stores nothing', async (_name, body) => {
    const a = await newAccount('fuerza');
    const res = await lift(a.token, body);
    expect(res.status).toBe(400);
    expect(res.json.detail).toMatch(/campo/);
    // Reading the history back shows that the refusal came before anything was written, which the
    // status alone would not prove.
    expect((await records(a.token)).history).toEqual([]);
  });

  it('refuses a limit that is not a whole number', async () => {
    const a = await newAccount('fuerza');
    expect((await call('GET', '/api/stats/1rm?limit=abc', { token: a.token })).status).toBe(400);
  });
});
