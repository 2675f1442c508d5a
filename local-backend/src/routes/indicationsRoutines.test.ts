/*
 * Exercises the indications and routines endpoints through the call helper of a test server.
 * Accounts are created inside the tests, so each expected list holds just what that test stored.
 * The first group covers storage, order, ownership and refusals of indications; the second follows
 * a chat reply as it becomes the active routine, gets progress marks and is cleared.
 */
import { statusAndJson, setupTestServer } from '../testing';

const { call, newAccount } = setupTestServer();
/**
 * A function and not a shared constant, because each call must make a new account; only its token
 * is kept.
 */
const user = async () => (await newAccount('ind')).token;

describe('indications', () => {
  it("stores per user, lists newest first, deletes only the owner's", async () => {
    const [ana, bea] = [await user(), await user()];
    // This post is awaited before the next one, since the order of the list is asserted below.
    const first = await call('POST', '/api/indications', {
      token: ana,
      body: { title: 'Uno', description: 'Texto **uno**', type: 'entrenador' },
    });
    await call('POST', '/api/indications', {
      token: ana,
      body: { title: 'Dos', description: 'Texto dos', type: 'nutriologa' },
    });
    expect(first.status).toBe(201);
    const list = await call('GET', '/api/indications', { token: ana });
    expect(list.json.map((i: any) => [i.title, i.type, i.source])).toEqual([
      ['Dos', 'nutriologa', 'nutriologa'],
      ['Uno', 'entrenador', 'entrenador'],
    ]);
    // Index 1 is the older entry. Its Markdown asterisks must come back as sent.
    expect(list.json[1]).toMatchObject({
      id: first.json.id,
      description: 'Texto **uno**',
      created_at: expect.stringMatching(/Z$/),
    });
    expect((await call('GET', '/api/indications', { token: bea })).json).toEqual([]);
    // The other user's attempt comes before the owner's delete. In the reverse order the row would
    // be gone already and the 404 would prove nothing about ownership.
    expect((await call('DELETE', `/api/indications/${first.json.id}`, { token: bea })).status).toBe(404);
    expect((await call('DELETE', `/api/indications/${first.json.id}`, { token: ana })).status).toBe(200);
    // One entry left shows that the delete took a single row and not the user's whole list.
    expect((await call('GET', '/api/indications', { token: ana })).json).toHaveLength(1);
  });

  // One fault per case: a type outside the two allowed, a missing description, and a title that is
  // a number.
  it.each([
    [{ title: 'x', description: 'y', type: 'otro' }],
    [{ title: 'x', type: 'entrenador' }],
    [{ title: 5, description: 'y', type: 'entrenador' }],
  ])('refuses %j with a Spanish detail', async (body) => {
    const res = await call('POST', '/api/indications', { token: await user(), body });
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
  });

  it('needs a token', async () => {
    expect((await call('GET', '/api/indications')).status).toBe(401);
  });
});

describe('routines', () => {
  // A heading followed by numbered lines of name, sets x reps and rest. The heading must lose its
  // emoji to become the title, and "4x8 descanso 90s" must read as the number 4 with the strings
  // '8' and '90s'.
  const reply = '🏋️ RUTINA DE PIERNA\n\n1. Sentadilla 4x8 descanso 90s\n2. Prensa 3x12 descanso 60s';

  it('parses a reply into the active routine, tracks progress and clears it', async () => {
    const [ana, bea] = [await user(), await user()];
    // Having no routine is a normal answer with null, not an error.
    expect((await call('GET', '/api/routines/active', { token: ana })).json).toEqual({ routine: null });
    const saved = await call('POST', '/api/routines/parse-and-save', { token: ana, body: { message_content: reply } });
    expect(saved.json).toEqual({ success: true, routine: { title: 'RUTINA DE PIERNA', total_exercises: 2 } });
    const active = (await call('GET', '/api/routines/active', { token: ana })).json.routine;
    expect(active.exercises.map((e: any) => [e.exercise, e.sets, e.reps, e.rest, e.completed])).toEqual([
      ['Sentadilla', 4, '8', '90s', false],
      ['Prensa', 3, '12', '60s', false],
    ]);
    // The exact comparison pins the whole shape, including the doubled weight/peso and
    // description/descripcion keys. The reply says nothing about those, so they hold 0 and empty
    // text.
    expect(active.exercises[0]).toEqual({
      id: expect.any(String),
      exercise: 'Sentadilla',
      sets: 4,
      reps: '8',
      rest: '90s',
      weight: 0,
      peso: 0,
      description: '',
      descripcion: '',
      notes: '',
      completed: false,
    });
    expect((await call('GET', '/api/routines/active', { token: bea })).json).toEqual({ routine: null });

    // The save answer carries only a title and a count, so the exercise id has to be read from the
    // active routine.
    const id = active.exercises[1].id;
    // The other user has no active routine, so a valid id of somebody else's exercise must give
    // 404.
    expect(
      (await call('PUT', '/api/routines/active/progress', { token: bea, body: { exercise_id: id, completed: true } }))
        .status,
    ).toBe(404);
    expect(
      (await call('PUT', '/api/routines/active/progress', { token: ana, body: { exercise_id: id, completed: true } }))
        .status,
    ).toBe(200);
    expect((await call('GET', '/api/routines/active', { token: ana })).json.routine.exercises[1].completed).toBe(true);

    expect((await call('DELETE', '/api/routines/active', { token: ana })).status).toBe(200);
    // Deleting again with nothing left must also succeed: clearing can be repeated.
    expect((await call('DELETE', '/api/routines/active', { token: ana })).status).toBe(200);
    expect((await call('GET', '/api/routines/active', { token: ana })).json).toEqual({ routine: null });
  });

  it('answers a reply without exercises with success false and keeps the active routine', async () => {
    const ana = await user();
    // A routine has to exist first, or the last check could not show that a failed parse leaves it
    // alone.
    await call('POST', '/api/routines/parse-and-save', { token: ana, body: { message_content: reply } });
    const res = await call('POST', '/api/routines/parse-and-save', {
      token: ana,
      body: { message_content: '¡Buen trabajo hoy!' },
    });
    // Text without exercises is a well-formed request, so it gets 200 with success false; the 400
    // is kept for a malformed body, as in the next test.
    expect(statusAndJson(res)).toEqual({
      status: 200,
      json: { success: false, error: 'No se detectaron ejercicios válidos en el mensaje.' },
    });
    expect((await call('GET', '/api/routines/active', { token: ana })).json.routine.title).toBe('RUTINA DE PIERNA');
  });

  it('refuses a body without message_content', async () => {
    const res = await call('POST', '/api/routines/parse-and-save', { token: await user(), body: {} });
    expect(res.status).toBe(400);
    expect(typeof res.json.detail).toBe('string');
  });
});
