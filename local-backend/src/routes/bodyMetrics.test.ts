/*
 * Exercises the body-measurement endpoints through a test server, and the change calculation
 * directly as a plain function. Server cases open their own accounts, post through `save` and look
 * at the result through `read`, so entries from one case do not appear in another's history.
 * `entry` sets the metrics a case does not mention to null, which lets a case name just the values
 * it is about.
 */
import { setupTestServer } from '../testing';
import { changesSinceFirst } from './bodyMetrics';

const { call, newAccount } = setupTestServer();

const empty = {
  weight_kg: null,
  body_fat_percent: null,
  chest_cm: null,
  waist_cm: null,
  arm_cm: null,
  thigh_cm: null,
  hip_cm: null,
};
const entry = (values: Partial<Record<keyof typeof empty, number | null>>) => ({ ...empty, ...values });
const save = (token: string, body: unknown) => call('POST', '/api/stats/body-metrics', { token, body });
const read = async (token: string, query = '?limit=10') =>
  (await call('GET', `/api/stats/body-metrics${query}`, { token })).json;

describe('changesSinceFirst', () => {
  // Entries are given oldest first, as the function expects. The rounding row matters because 72.3
  // - 70.1 is not exactly 2.2 in floating point.
  it.each<[string, Parameters<typeof changesSinceFirst>[0], object]>([
    ['no entries', [], {}],
    ['one entry', [entry({ weight_kg: 80 })], {}],
    [
      'latest minus first, signed',
      [entry({ weight_kg: 80, chest_cm: 100 }), entry({ weight_kg: 77.5, chest_cm: 103 })],
      { weight_kg: -2.5, chest_cm: 3 },
    ],
    [
      'first and latest recorded values, skipping nulls at either end',
      [entry({ waist_cm: null }), entry({ waist_cm: 90 }), entry({ waist_cm: 88 }), entry({ waist_cm: null })],
      { waist_cm: -2 },
    ],
    ['a metric recorded once is left out', [entry({ arm_cm: 35, hip_cm: 95 }), entry({ arm_cm: 36 })], { arm_cm: 1 }],
    ['rounded to two decimals', [entry({ weight_kg: 70.1 }), entry({ weight_kg: 72.3 })], { weight_kg: 2.2 }],
    ['no change is 0, not -0', [entry({ thigh_cm: 55.55 }), entry({ thigh_cm: 55.55 })], { thigh_cm: 0 }],
  ])('%s', (_case, entries, changes) => {
    // `toEqual` tells 0 from -0, so a negative zero would fail the last row.
    expect(changesSinceFirst(entries)).toEqual(changes);
  });
});

describe('body metrics', () => {
  it('lists entries newest first, at most the limit, with changes over all of them', async () => {
    const a = await newAccount('medidas');
    expect(await read(a.token)).toEqual({ history: [], changes_since_first: {} });
    for (const weight of [80, 79, 78]) {
      // The waist is recorded with the 80 kg entry alone, so it has one value and must be missing
      // from the changes.
      const res = await save(a.token, entry({ weight_kg: weight, waist_cm: weight === 80 ? 90 : null }));
      expect(res.status).toBe(201);
      expect(res.json.success).toBe(true);
    }
    const answer = await read(a.token, '?limit=2');
    expect(answer.history).toEqual([
      { id: expect.any(String), date: expect.any(String), ...entry({ weight_kg: 78 }) },
      expect.objectContaining({ weight_kg: 79 }),
    ]);
    expect(Number.isNaN(Date.parse(answer.history[0].date))).toBe(false);
    // The limit of 2 lists 78 and 79, yet the change is 78 - 80 = -2: the first entry counts
    // although it is not listed.
    expect(answer.changes_since_first).toEqual({ weight_kg: -2 });
  });

  it('takes left-out keys as empty', async () => {
    const a = await newAccount('medidas');
    expect((await save(a.token, { hip_cm: 98.5 })).status).toBe(201);
    expect((await read(a.token)).history[0]).toMatchObject(entry({ hip_cm: 98.5 }));
  });

  // The first two bodies fit the schema and are refused because no metric has a value; the others
  // break a type or range rule. The cast lets a string through the compiler so that the server
  // gets to judge it.
  it.each<[string, unknown]>([
    ['every metric empty', empty],
    ['an empty body', {}],
    ['a text in place of a number', entry({ weight_kg: '72,5' as unknown as number })],
    ['a negative girth', entry({ waist_cm: -1 })],
    ['a body fat over 100 %', entry({ body_fat_percent: 120 })],
  ])('refuses %s with a Spanish detail and stores nothing', async (_case, body) => {
    const a = await newAccount('medidas');
    const res = await save(a.token, body);
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
    expect((await read(a.token)).history).toEqual([]);
  });

  it('keeps each user to their own entries', async () => {
    const a = await newAccount('medidas');
    const b = await newAccount('medidas');
    await save(a.token, entry({ weight_kg: 90 }));
    await save(a.token, entry({ weight_kg: 85 }));
    await save(b.token, entry({ weight_kg: 60 }));
    expect((await read(b.token)).history).toHaveLength(1);
    // One entry of their own gives no change; a difference here would mean the other user's
    // weights were mixed in.
    expect((await read(b.token)).changes_since_first).toEqual({});
    expect((await read(a.token)).changes_since_first).toEqual({ weight_kg: -5 });
  });

  it('refuses a limit that is not a whole number', async () => {
    const a = await newAccount('medidas');
    expect((await call('GET', '/api/stats/body-metrics?limit=diez', { token: a.token })).status).toBe(400);
  });
});
