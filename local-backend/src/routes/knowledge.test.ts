/*
 * Covers the observations and foundations endpoints and the two text functions that read a
 * scientific-basis section out of a chat reply. Data arrives in three ways: through the
 * observation endpoint, through a seeding endpoint under the test prefix that finds the user by
 * email, and through chat replies that record foundations as a side effect. Lists are then read
 * back per account, so fresh accounts keep the expected results apart.
 */
import { PUBMED_HOST } from './chatScript';
import { foundationSection, splitSection } from './foundations';
import { setupTestServer } from '../testing';

const { call, newAccount } = setupTestServer();

/**
 * A valid body that the tests vary. The leading spaces and the line break in the content are there
 * to be returned as sent, so trimming before storage would fail the comparison.
 */
const observation = {
  title: 'Hombro',
  content: '  Molestia al hacer press\n[FC actual: 72 bpm]',
  category: 'entrenamiento',
  obs_type: 'cardio',
  source: 'entrenador',
};

/**
 * The status is checked here so that a failed seed shows up at once, and not as a puzzling empty
 * list later.
 */
async function seed(email: string, body: Record<string, unknown>) {
  const res = await call('POST', '/__test/knowledge', { body: { email, ...body } });
  expect(res.status).toBe(200);
}

describe('observations', () => {
  it('stores the five fields as sent, per user, lists newest first and deletes only the owner’s', async () => {
    const [ana, bea] = [await newAccount('obs'), await newAccount('obs')];
    const created = await call('POST', '/api/observations', { token: ana.token, body: observation });
    expect(created.status).toBe(201);
    // Posted second, so it must come first in the list. It also uses the other category and source
    // and a different type.
    await call('POST', '/api/observations', {
      token: ana.token,
      body: { ...observation, title: 'Lactosa', category: 'nutricion', obs_type: 'reaccion', source: 'nutriologa' },
    });

    const list = (await call('GET', '/api/observations', { token: ana.token })).json;
    expect(list.map((o: any) => o.title)).toEqual(['Lactosa', 'Hombro']);
    expect(list[1]).toEqual({
      id: created.json.id,
      ...observation,
      auto_generated: false,
      created_at: expect.stringMatching(/Z$/),
    });
    expect((await call('GET', '/api/observations', { token: bea.token })).json).toEqual([]);
    // The other user tries first, while the observation still exists, so the 404 can only come
    // from ownership.
    expect((await call('DELETE', `/api/observations/${created.json.id}`, { token: bea.token })).status).toBe(404);
    expect((await call('DELETE', `/api/observations/${created.json.id}`, { token: ana.token })).status).toBe(200);
    expect((await call('GET', '/api/observations', { token: ana.token })).json).toHaveLength(1);
  });

  // Each case changes one part of a valid body, so the refusal must be due to that part. An
  // undefined value has no JSON form, which makes the last case a missing key.
  it.each([
    ['a blank title', { title: '   ' }],
    ['a blank content', { content: '\n ' }],
    ['the category general (only agents give it)', { category: 'general' }],
    ['an unknown type', { obs_type: 'otro' }],
    ['an unknown source', { source: 'coach' }],
    ['a missing source', { source: undefined }],
  ])('refuses %s with a Spanish detail', async (_, change) => {
    const { token } = await newAccount('obs');
    const res = await call('POST', '/api/observations', { token, body: { ...observation, ...change } });
    expect(res.status).toBe(400);
    expect(res.json.detail).toEqual(expect.any(String));
    // The list of a new account must still be empty, which shows that a refused body was not
    // stored.
    expect((await call('GET', '/api/observations', { token })).json).toEqual([]);
  });

  it('lists seeded observations of the agents as auto-generated', async () => {
    const ana = await newAccount('obs');
    await seed(ana.email, {
      observations: [{ title: 'Fatiga acumulada', content: 'Dormiste poco', category: 'general' }],
    });
    const [seeded] = (await call('GET', '/api/observations', { token: ana.token })).json;
    expect(seeded).toMatchObject({ title: 'Fatiga acumulada', category: 'general', auto_generated: true });
    // The partial match above ignores extra keys, so the absence of obs_type, which the seed did
    // not give, needs its own check.
    expect(seeded).not.toHaveProperty('obs_type');
  });
});

describe('foundations', () => {
  const chat = (token: string, chat_type: string, message = 'rutina') =>
    call('POST', '/api/chat/send', { token, body: { message, chat_type } });

  it('records one foundation per agent and section from the stored replies, with its studies', async () => {
    const ana = await newAccount('fund');
    await chat(ana.token, 'entrenador');
    // Three replies must leave two foundations: this second one from the same agent adds no entry,
    // even though the message differs.
    await chat(ana.token, 'entrenador', 'otra rutina');
    await chat(ana.token, 'nutriologa');

    const list = (await call('GET', '/api/foundations', { token: ana.token })).json;
    expect(list.map((f: any) => f.source)).toEqual(['nutriologa', 'entrenador']);
    const coach = list[1];
    // The basis must begin with the explanation itself and end before the references line, whose
    // content belongs in studies.
    expect(coach.scientific_basis).toMatch(/^Un rango de 6 a 12 repeticiones/);
    expect(coach.scientific_basis).not.toContain('Referencias');
    expect(coach.title).toEqual(expect.any(String));
    expect(coach.recommendation).toEqual(expect.any(String));
    expect(coach.studies).toHaveLength(2);
    // Of the two studies exactly one carries a PubMed link; the other is listed without one.
    expect(coach.studies.filter((s: string) => s.includes(`https://${PUBMED_HOST}/`))).toHaveLength(1);
    expect(coach.created_at).toMatch(/Z$/);
  });

  it('also records from a streamed reply, and keeps foundations per user', async () => {
    const [ana, bea] = [await newAccount('fund'), await newAccount('fund')];
    // The streaming endpoint has its own path to the recording. The list is read once this call
    // resolves, so the foundation must be stored by then.
    const stream = await call('POST', '/api/chat/stream', {
      token: ana.token,
      body: { message: 'hola', chat_type: 'entrenador' },
    });
    expect(stream.status).toBe(200);
    expect((await call('GET', '/api/foundations', { token: ana.token })).json).toHaveLength(1);
    expect((await call('GET', '/api/foundations', { token: bea.token })).json).toEqual([]);
  });

  it('deletes only the owner’s foundation', async () => {
    const [ana, bea] = [await newAccount('fund'), await newAccount('fund')];
    // The seed leaves out studies, which must then read back as an empty list and not as null.
    await seed(ana.email, {
      foundations: [{ title: 'T', source: 'entrenamiento', recommendation: 'R', scientific_basis: 'B' }],
    });
    const [seeded] = (await call('GET', '/api/foundations', { token: ana.token })).json;
    expect(seeded).toMatchObject({ title: 'T', source: 'entrenamiento', studies: [] });
    const refused = await call('DELETE', `/api/foundations/${seeded.id}`, { token: bea.token });
    expect(refused.status).toBe(404);
    expect(refused.json.detail).toEqual(expect.any(String));
    expect((await call('DELETE', `/api/foundations/${seeded.id}`, { token: ana.token })).status).toBe(200);
    expect((await call('GET', '/api/foundations', { token: ana.token })).json).toEqual([]);
  });

  it('refuses a seed for an unknown user and an empty seed', async () => {
    // The body itself is acceptable, even with an empty list, so the 404 is about the email. The
    // next call names no list at all and gets 400 although its user is unknown too, so the body is
    // judged first.
    expect(
      (await call('POST', '/__test/knowledge', { body: { email: 'nadie@example.com', foundations: [] } })).status,
    ).toBe(404);
    expect((await call('POST', '/__test/knowledge', { body: { email: 'x' } })).status).toBe(400);
  });
});

describe('reading a reply’s scientific-basis section', () => {
  // A tagged section is trimmed. A headed one loses its heading and runs to the next blank line,
  // so its references line stays in. A section with only spaces counts as none and gives null, not
  // an empty string.
  it.each([
    ['a tagged section', 'Hola\n\n[FUNDAMENTO_CIENTIFICO] Base A [/FUNDAMENTO_CIENTIFICO]\n\nFin', 'Base A'],
    ['a headed paragraph', 'Hola\n\n📚 Fundamento Científico: Base B\nReferencias: X\n\nFin', 'Base B\nReferencias: X'],
    ['no section', 'Hola\n\nFin', null],
    ['an empty section', '[FUNDAMENTO_CIENTIFICO]  [/FUNDAMENTO_CIENTIFICO]', null],
  ])('%s', (_, reply, expected) => {
    expect(foundationSection(reply)).toBe(expected);
  });

  it('splits the references line into studies', () => {
    // Studies are separated by semicolons. The trailing one leaves an empty piece that must be
    // dropped, while the pipe and the link stay inside their study.
    expect(splitSection('Base\nReferencias: A 2020; B | https://x/1/ ;')).toEqual({
      basis: 'Base',
      studies: ['A 2020', 'B | https://x/1/'],
    });
    expect(splitSection('Solo base')).toEqual({ basis: 'Solo base', studies: [] });
  });
});
